import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/core/constants/AppTheme';
import { BackBar, type BackBarProps } from '@/core/widgets/BackBar';

export interface PageFrameProps extends BackBarProps {
  testID: string;
  children: ReactNode;
  /** The page keeps its foot (a text field) above the on-screen keyboard. */
  keyboardAvoiding?: boolean;
}

/**
 * A page pushed over the shell: the page's ground, its main landmark, and its bar below the
 * status bar with the way back, the title and an optional chip; the page's content follows.
 */
export function PageFrame({ testID, children, keyboardAvoiding = false, ...bar }: PageFrameProps) {
  const content = (
    <>
      <BackBar {...bar} />
      {children}
    </>
  );
  if (keyboardAvoiding) {
    return (
      // Android resizes the window for the keyboard itself; iOS needs the padding.
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        role="main"
        testID={testID}
      >
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={styles.page} role="main" testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
});
