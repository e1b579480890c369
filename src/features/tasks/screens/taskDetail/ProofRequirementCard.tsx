import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';
import { useTranslation } from '@/core/i18n/pendingCatalogue';
import { GlassCard } from '@/core/widgets/GlassCard';
import { SectionHeading } from '@/features/tasks/screens/taskDetail/SectionHeading';

/** What the screenshot proof must show. */
export function ProofRequirementCard({ instruction }: { instruction: string }) {
  const { t } = useTranslation();
  return (
    <GlassCard style={styles.card}>
      <SectionHeading icon="photo-camera" title={t('taskDetail.proofCard.title')} />
      <Text style={styles.text}>{instruction}</Text>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  text: { ...font(14, 500, ThemeColors.textMuted), lineHeight: 21 },
});
