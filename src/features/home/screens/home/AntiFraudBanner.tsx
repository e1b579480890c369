/*
 * Draws a single tappable card with a shield, two lines of text and a chevron, and opens
 * SecurityHubScreen on a tap. It takes no props and holds no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { push } from '@/core/navigation/navigatorKey';
import { GlassCard } from '@/core/widgets/GlassCard';

import { GAP } from './textGap';

/** The way into the security hub; its words are fixed, the hub runs the diagnostics itself. */
export function AntiFraudBanner() {
  const t = useTexts();
  // Both strings are kept in variables because each is used twice, once on screen and once in the
  // card's accessibility label. The label joins the bare strings with a comma, so the GAP that
  // follows the visible title is not part of it.
  const title = t('home.shield.title');
  const subtitle = t('home.shield.subtitle');
  return (
    <GlassCard
      onTap={() => push('SecurityHubScreen')}
      accessibilityLabel={`${title}, ${subtitle}`}
      padding={14}
      style={styles.card}
      testID="anti-fraud-banner"
    >
      <View style={styles.row}>
        <View style={styles.shield}>
          <MaterialIcons name="shield" size={22} color={ThemeColors.success} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>
            {title}
            {GAP}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={ThemeColors.textMuted} />
      </View>
    </GlassCard>
  );
}

/**
 * The text column has flex 1, so it takes the width left between the two icons and keeps the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: { borderColor: ThemeColors.successBorder },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  shield: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.successSoft,
  },
  texts: { flex: 1, gap: AppSpacing.hair },
  title: font('body', 800),
  subtitle: font('sm', 500, ThemeColors.textMuted),
});
