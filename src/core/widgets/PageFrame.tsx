import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/core/constants/AppTheme';
import { BackBar, type BackBarProps } from '@/core/widgets/BackBar';

export interface PageFrameProps extends BackBarProps {
  testID: string;
  children: ReactNode;
}

/**
 * A page pushed over the shell: the page's ground, its main landmark, and its bar below the
 * status bar with the way back, the title and an optional chip; the page's content follows.
 */
export function PageFrame({ testID, children, ...bar }: PageFrameProps) {
  return (
    <View style={styles.page} role="main" testID={testID}>
      <BackBar {...bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
});
