import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React from 'react';

import { PullToRefresh } from '@/core/widgets/PullToRefresh';

export type RefreshableListProps<T> = Omit<
  FlashListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'onScroll' | 'scrollEventThrottle'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** What a screen reader says while the list refreshes. */
  refreshLabel?: string;
};

/**
 * The one scrolling list of records: FlashList with the shared pull-to-refresh, which on the
 * phone is the platform's refresh control and in the browser a drag at the list's top.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshLabel,
  ...listProps
}: RefreshableListProps<T>) {
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} label={refreshLabel}>
      {(pullProps) => <FlashList<T> {...listProps} {...pullProps} />}
    </PullToRefresh>
  );
}
