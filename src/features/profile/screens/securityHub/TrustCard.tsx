/*
 * Draws the score it is given, beside a translated title and line, on a gradient running from the
 * top left corner to the bottom right.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { LinearGradient } from '@/core/widgets/LinearGradient';

/** The green card with the trust score in a circle. */
export function TrustCard({ score }: { score: number }) {
  // Supplies the visible texts and also the label of the circle. The circle is one accessible
  // element, so a screen reader speaks the translated sentence with the score instead of a bare
  // number.
  const t = useTexts();
  // The score is printed as it comes, without rounding or limits: 87.5 would show as "87.5", so
  // the caller decides its form.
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

/**
 * The circle's radius of 38 is half its side of 76; change both together or it stops being round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    padding: AppSpacing.xl,
    borderRadius: 20,
  },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    borderColor: ThemeColors.onFill,
    backgroundColor: ThemeColors.onFillTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: font(28, 800, ThemeColors.onFill),
  texts: { flex: 1, gap: AppSpacing.xs },
  title: font(17, 800, ThemeColors.onFill),
  line: { ...font(13, 500, ThemeColors.onFill), lineHeight: 19 },
});
