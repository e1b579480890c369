import React, { type ReactElement } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ThemeColors } from '@/core/constants/AppTheme';

/** What the list inside takes: a refresh control on the phone, a scroll listener in the browser. */
export interface RefreshableListProps {
  refreshControl?: ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** What a screen reader says while the list refreshes. */
  label?: string;
  /** Renders the scrolling list with the props it needs. */
  children: (listProps: RefreshableListProps) => ReactElement;
}

export const refreshTint = ThemeColors.accent;

/** Pull-to-refresh for a scrolling list: on the phone, the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, label, children }: PullToRefreshProps) {
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[refreshTint]}
        tintColor={refreshTint}
        accessibilityLabel={label}
      />
    ),
  });
}
