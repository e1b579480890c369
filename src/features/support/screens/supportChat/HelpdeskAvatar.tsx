/*
 * Draws a fixed badge that takes no props and keeps no state: an icon centred in a circle, with a
 * small dot over its lower right edge. Screen readers skip the whole badge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRadius, ThemeColors } from '@/core/constants/AppTheme';

/** The helpdesk's round badge in the chat's bar, with its online dot. */
export function HelpdeskAvatar() {
  return (
    <View style={styles.avatar} aria-hidden>
      <MaterialIcons name="support-agent" size={22} color={ThemeColors.accent} />
      <View style={styles.onlineDot} />
    </View>
  );
}

/**
 * The dot is positioned absolutely, so it does not shift the centred icon. Its border lies inside
 * the 11 points, leaving a coloured core of 7.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 38,
    height: 38,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.successIcon,
    borderWidth: 2,
    borderColor: ThemeColors.surface,
  },
});
