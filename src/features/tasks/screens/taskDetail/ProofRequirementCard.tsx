/*
 * Shows the proof instruction in a card under a camera heading. The text appears exactly as given
 * and isn't checked for being empty, so the parent decides whether there is anything to show and
 * whether to render the card.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import { SectionHeading } from '@/features/tasks/screens/taskDetail/SectionHeading';

/** What the screenshot proof must show. */
export function ProofRequirementCard({ instruction }: { instruction: string }) {
  const t = useTexts();
  return (
    <GlassCard style={styles.card}>
      <SectionHeading icon="photo-camera" title={t('taskDetail.proofCard.title')} />
      <Text style={styles.text}>{instruction}</Text>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: AppSpacing.cozy },
  text: { ...font('body', 500, ThemeColors.textMuted), lineHeight: 21 },
});
