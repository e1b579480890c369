import React, { type KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabButtonProps } from './TabButton';

/**
 * The web's bar item is a plain click target: nothing on it changes while hovered, focused or
 * pressed, and the press machinery would render the item again for each of those states, all
 * inside the tap the user waits on.
 */
export function TabButton({ label, selected, onPress, style, children }: TabButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <View
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      focusable
      style={[style, styles.pointer]}
      {...({ onClick: onPress, onKeyDown } as ViewProps)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
