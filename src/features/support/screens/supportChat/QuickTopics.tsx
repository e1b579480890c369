/*
 * Shows a horizontally scrolling strip of chips whose labels are also the messages they send. The
 * list of topic keys sets the order and the texts, and the caller's callback does the sending.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';

/**
 * Each entry completes a text key, as "loading" does in `support.chat.topics.loading`, so a new
 * entry needs a text under its name.
 */
const TOPICS = ['approval', 'withdrawal', 'referral', 'loading'] as const;

/** The four ready-made topics; a tap sends the topic's text as a message. */
export function QuickTopics({ onSend }: { onSend: (text: string) => void }) {
  const t = useTexts();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      style={styles.strip}
      accessibilityLabel={t('support.chat.quickTopics')}
    >
      {TOPICS.map((topic) => {
        // Looked up once, so the chip, its spoken label and the sent message cannot differ.
        const text = t(`support.chat.topics.${topic}`);
        return (
          <Pressable
            key={topic}
            onPress={() => onSend(text)}
            accessibilityRole="button"
            accessibilityLabel={text}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.chipText}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the ScrollView would stretch to fill spare height in a column.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: AppSpacing.sm, paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.sm },
  chip: {
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.roomy,
    backgroundColor: ThemeColors.accentSoft,
    borderWidth: 1,
    borderColor: ThemeColors.line,
  },
  pressed: { opacity: 0.7 },
  chipText: font('sm', 700, ThemeColors.accent),
});
