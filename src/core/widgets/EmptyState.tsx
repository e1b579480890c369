/*
 * Draws a centred column of a round icon badge, a heading and a muted line of text, all taken
 * straight from props with no state of its own. The badge is hidden from screen readers, so the
 * title and line have to carry the whole message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';

export interface EmptyStateProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  line: string;
}

/** What a list or screen shows when it has nothing to show. */
export function EmptyState({ icon, title, line }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <View style={styles.circle} aria-hidden>
        <MaterialIcons name={icon} size={40} color={ThemeColors.textFaint} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * The circle's radius of 44 is half its width and height of 88; change the three together or the
 * badge stops being round.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 80, paddingBottom: 32 },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: ThemeColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { ...font(17, 700), textAlign: 'center' },
  line: {
    ...font(13, 400, ThemeColors.textMuted),
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 19,
  },
});
