import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRadius } from '@/core/constants/AppTheme';

export interface IconTileProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  background: string;
}

/** The coloured square at the left of a My Tasks card. */
export function IconTile({ icon, color, background }: IconTileProps) {
  return (
    // Decoration: the card's text says what it is.
    <View
      style={[styles.tile, { backgroundColor: background }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
