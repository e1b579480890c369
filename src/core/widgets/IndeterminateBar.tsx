import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';

export interface IndeterminateBarProps {
  color: string;
  accessibilityLabel: string;
  /** The track: its height, corners and colour. */
  style?: StyleProp<ViewStyle>;
}

/** A progress bar for work of unknown length: Paper's, on the native animation driver. */
export function IndeterminateBar({ color, accessibilityLabel, style }: IndeterminateBarProps) {
  return (
    <ProgressBar
      indeterminate
      color={color}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
