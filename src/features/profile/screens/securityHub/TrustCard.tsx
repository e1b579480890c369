/*
 * Turns a scan result into a coloured card. The score selects a level, and the level selects the
 * gradient, the title and the advice line. The names of the failed checks come separately, from
 * the result's flags, and are filled into the advice when the level is below excellent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { FraudCheckResult } from '@/core/services/AntiFraudService';
import { LinearGradient } from '@/core/widgets/LinearGradient';

import { failedChecks, trustLevelOf, type TrustLevel } from './trustLevel';

/**
 * The `Record` type makes the compiler ask for a colour pair as soon as a level is added.
 */
const GRADIENTS: Record<TrustLevel, readonly [string, string]> = {
  excellent: [ThemeColors.trustStart, ThemeColors.trustEnd],
  fair: [ThemeColors.trustFairStart, ThemeColors.trustFairEnd],
  atRisk: [ThemeColors.trustRiskStart, ThemeColors.trustRiskEnd],
};

/** The card with the trust score in a circle; its words and colour follow the score. */
export function TrustCard({ result }: { result: FraudCheckResult }) {
  const t = useTexts();
  const score = result.trustScore;
  // For example, 98 gives excellent, 68 fair and 58 at risk.
  const level = trustLevelOf(score);
  // A VPN and a rooted system give "VPN / Proxy Gateway, Root & Jailbreak Integrity"; with no flag
  // set this is an empty string.
  const failed = failedChecks(result)
    .map((check) => t(`security.hub.${check}.title`))
    .join(', ');
  const title =
    level === 'excellent'
      ? t('security.hub.trustTitle')
      : t(level === 'fair' ? 'security.hub.fairTitle' : 'security.hub.riskTitle');
  // The `||` is needed because a low score without a flag leaves `failed` empty, and the sentence
  // would then have a gap where the names belong.
  const line =
    level === 'excellent'
      ? t('security.hub.trustLine')
      : t(level === 'fair' ? 'security.hub.fairLine' : 'security.hub.riskLine', {
          checks: failed || t('security.hub.noneNamed'),
        });
  // The circle is one accessible element, so a screen reader speaks its label, such as "Trust
  // score 68", instead of a bare number.
  return (
    <LinearGradient
      colors={GRADIENTS[level]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID={`trust-card-${level}`}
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
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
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
