/*
 * Wraps a bar item's content in a `Pressable` that passes on the tap and exposes the tab's name
 * and selected state.
 */
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Shared with the web variant, so a changed prop has to be handled in both.
 */
export interface TabButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One item of the shell's bottom bar, announced as a tab. */
export function TabButton({ label, selected, onPress, style, children }: TabButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={style}
    >
      {children}
    </Pressable>
  );
}
