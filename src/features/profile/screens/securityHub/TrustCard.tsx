import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { LinearGradient } from '@/core/widgets/LinearGradient';

/** The green card with the trust score in a circle. */
export function TrustCard({ score }: { score: number }) {
  const t = useTexts();
  return (
    <LinearGradient
      colors={[ThemeColors.trustStart, ThemeColors.trustEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="trust-card"
    >
      <View
        style={styles.circle}
        accessible
        accessibilityLabel={t('security.hub.trustScore', { score })}
        testID="trust-score"
      >
        <Text style={styles.score}>{String(score)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('security.hub.trustTitle')}</Text>
        <Text style={styles.line}>{t('security.hub.trustLine')}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    padding: AppSpacing.xl,
    borderRadius: AppRadius.lg,
  },
  circle: {
    width: 76,
    height: 76,
    borderRadius: AppRadius.pill,
    borderWidth: 3,
    borderColor: ThemeColors.onFill,
    backgroundColor: ThemeColors.onFillTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: font('display', 800, ThemeColors.onFill),
  texts: { flex: 1, gap: AppSpacing.xs },
  title: font('lead', 800, ThemeColors.onFill),
  line: { ...font('md', 500, ThemeColors.onFill), lineHeight: 19 },
});
