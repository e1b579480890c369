/*
 * Draws the top of the referral screen: a gradient panel with the offer and the user's code, and
 * below it a row with two sharing buttons. It is purely presentational. Amounts and code come in
 * as props, and each of the three buttons calls its own callback, so copying, building the link
 * and opening another app are left to the parent. The one feedback given here is the dimming of a
 * button while it is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { LinearGradient } from '@/core/widgets/LinearGradient';

export interface ReferralHeroProps {
  /**
   * Shown in both the headline and the body, through the same wholeRupees call, so the two
   * mentions read alike.
   */
  referrerReward: number;
  /**
   * Appears in the body text alone, beside the referrer's reward.
   */
  welcomeBonus: number;
  /**
   * Drawn exactly as given, with no fallback here, so the parent must have settled on a code
   * first. The same string goes into the copy button's spoken label, which lets a screen reader
   * user hear what will be copied.
   */
  code: string;
  /**
   * Called without the code, so the parent has to copy the same string it passed in as code;
   * otherwise the user would paste something other than what the panel shows.
   */
  onCopyCode: () => void;
  /**
   * Runs when the WhatsApp button is pressed. It receives no text or link, so the message has to
   * be put together by the parent.
   */
  onShare: () => void;
  /**
   * Separate from onCopyCode: this one stands for the whole link, the other for the bare code.
   */
  onCopyLink: () => void;
}

/** The offer, the user's code with its copy button, and the two ways to pass it on. */
export function ReferralHero({
  referrerReward,
  welcomeBonus,
  code,
  onCopyCode,
  onShare,
  onCopyLink,
}: ReferralHeroProps) {
  const t = useTexts();
  // The code text is selectable, so it can also be copied by hand without the button. The gift
  // icon is hidden from screen readers because it carries no information that the texts lack. The
  // button styles are functions, since Pressable passes its pressed state to them, and the pressed
  // style comes last in each list.
  return (
    <View style={styles.column}>
      <LinearGradient
        colors={[ThemeColors.heroDeep, ThemeColors.heroDeepEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <View style={styles.topRow}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('referral.hero.badge')}</Text>
          </View>
          <MaterialIcons name="card-giftcard" size={28} color={ThemeColors.amber} aria-hidden />
        </View>
        <Text style={styles.headline} accessibilityRole="header">
          {t('referral.hero.headline', { referrer: wholeRupees(referrerReward) })}
        </Text>
        <Text style={styles.body}>
          {t('referral.hero.body', {
            referrer: wholeRupees(referrerReward),
            welcome: wholeRupees(welcomeBonus),
          })}
        </Text>
        <View style={styles.codeBox}>
          <View style={styles.codeTexts}>
            <Text style={styles.codeLabel}>{t('referral.hero.codeLabel')}</Text>
            <Text style={styles.code} selectable testID="referral-hub-code">
              {code}
            </Text>
          </View>
          <Pressable
            onPress={onCopyCode}
            accessibilityRole="button"
            accessibilityLabel={t('referral.hero.copyLabel', { code })}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <MaterialIcons name="content-copy" size={16} color={ThemeColors.onAccent} />
            <Text style={styles.copyText}>{t('referral.hero.copy')}</Text>
          </Pressable>
        </View>
      </LinearGradient>

      <View style={styles.shareRow}>
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={t('referral.share.whatsApp')}
          style={({ pressed }) => [styles.whatsApp, pressed && styles.pressed]}
        >
          <MaterialIcons name="share" size={18} color={ThemeColors.onFill} />
          <Text style={styles.whatsAppText}>{t('referral.share.whatsApp')}</Text>
        </Pressable>
        <Pressable
          onPress={onCopyLink}
          accessibilityRole="button"
          accessibilityLabel={t('referral.share.copyLink')}
          style={({ pressed }) => [styles.copyLink, pressed && styles.pressed]}
        >
          <MaterialIcons name="link" size={18} color={ThemeColors.accent} />
          <Text style={styles.copyLinkText}>{t('referral.share.copyLink')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The code's texts have flexShrink 0, which is what makes the row wrap: they keep their full
 * width, and the copy button moves down when both do not fit. While both fit, flexGrow 1 pushes
 * the button to the right edge. In the sharing row the widths split 3 to 2, so of 300 left after
 * the gap the WhatsApp button takes 180 and the link button 120.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.md },
  hero: { borderRadius: AppRadius.xl, padding: AppSpacing.xl, gap: AppSpacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.lg,
    backgroundColor: ThemeColors.onHeroChip,
  },
  badgeText: font('tiny', 800, ThemeColors.onAccent),
  headline: { ...font('heading', 800, ThemeColors.onAccent), textAlign: 'center', lineHeight: 28 },
  body: { ...font('md', 500, ThemeColors.onHeroMuted), textAlign: 'center', lineHeight: 19 },
  codeBox: {
    flexDirection: 'row',
    // On a narrow phone the copy button goes below: a code is never broken across lines.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.box,
    backgroundColor: ThemeColors.surface,
  },
  codeTexts: { flexGrow: 1, flexShrink: 0, gap: AppSpacing.hair },
  codeLabel: font('tiny', 800, ThemeColors.textMuted),
  code: { ...font('heading', 800, ThemeColors.accent), letterSpacing: 1.5 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.cozy,
    borderRadius: AppRadius.tile,
    backgroundColor: ThemeColors.accent,
  },
  copyText: font('md', 800, ThemeColors.onAccent),
  shareRow: { flexDirection: 'row', gap: AppSpacing.sm },
  whatsApp: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingVertical: AppSpacing.mdPlus,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.whatsApp,
  },
  whatsAppText: font('body', 800, ThemeColors.onFill),
  copyLink: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.snug,
    paddingVertical: AppSpacing.mdPlus,
    borderRadius: AppRadius.md,
    borderWidth: 1.2,
    borderColor: ThemeColors.line,
    backgroundColor: ThemeColors.surface,
  },
  copyLinkText: font('body', 800, ThemeColors.accent),
  pressed: { opacity: 0.85 },
});
