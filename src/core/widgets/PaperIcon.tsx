import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { IconName } from '@/core/widgets/CustomButton';

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * Paper's icons drawn with the app's one icon set, so Paper's own set (and its glyph map) is never
 * loaded. Paper asks for Material Design icon names; the common ones are named alike in both sets.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={direction === 'rtl' ? styles.mirrored : undefined}
      testID={testID}
    />
  );
}

/** Paper's settings: the icon slot above. */
export const paperSettings = { icon: PaperIcon } as const;

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
