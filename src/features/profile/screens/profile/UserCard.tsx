/*
 * Shows the signed-in user's details from a loosely typed JSON record. One reader turns absent,
 * null and empty members into null; name, phone and e-mail then fall back to translated
 * placeholders, while a missing referral code simply drops its badge. A null user is accepted and
 * gives the card with the three placeholders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { asText, type JsonObject } from '@/core/json/jsonReaders';
import { GlassCard } from '@/core/widgets/GlassCard';

/**
 * Reads one member as display text, or null when there is nothing to show, so callers can rely on
 * `??` alone.
 */
function member(user: JsonObject | null, key: string): string | null {
  const value = user?.[key];
  // Tests for null and undefined rather than falsiness, so a value such as 0 still goes on to
  // `asText`.
  if (value === undefined || value === null) return null;
  const text = asText(value);
  // An empty string must become null, because `??` would keep it and leave a blank line instead of
  // the placeholder.
  return text === '' ? null : text;
}

/** Who is signed in: name, mobile number and e-mail, and their referral code when they have one. */
export function UserCard({ user }: { user: JsonObject | null }) {
  const t = useTexts();
  const name = member(user, 'name') ?? t('profile.placeholder.name');
  const phone = member(user, 'phone') ?? t('profile.placeholder.phone');
  const email = member(user, 'email') ?? t('profile.placeholder.email');
  // No placeholder here: null is kept and tells the card to leave the badge out, so a
  // `referral_code` of '' shows no badge.
  const code = member(user, 'referral_code');
  return (
    <GlassCard testID="profile-user-card">
      <View style={styles.row}>
        <View style={styles.avatar}>
          <MaterialIcons name="person" size={34} color={ThemeColors.accent} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {name}
            </Text>
            <MaterialIcons
              name="verified"
              size={18}
              color={ThemeColors.accent}
              accessibilityLabel={t('profile.verified')}
              role="img"
            />
          </View>
          <Text style={styles.contact} numberOfLines={2}>
            {phone} • {email}
          </Text>
          <View style={styles.badges}>
            <View style={[styles.badge, styles.active]}>
              <Text style={styles.activeText}>{t('profile.activeEarner')}</Text>
            </View>
            {code !== null ? (
              <View style={[styles.badge, styles.code]} testID="profile-code">
                <Text style={styles.codeText}>{t('profile.code', { code })}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * `flexShrink` on the name lets a long one be cut to its single line while the icon beside it
 * stays in view. `flexWrap` moves the code badge to a new line when both badges do not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.accentSoft,
  },
  texts: { flex: 1, gap: AppSpacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  name: { ...font('title', 800), flexShrink: 1 },
  contact: font('sm', 500, ThemeColors.textMuted),
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: AppSpacing.snug,
    marginTop: AppSpacing.hair,
  },
  badge: {
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.cozy,
  },
  active: { backgroundColor: ThemeColors.successSoft },
  activeText: font('xs', 800, ThemeColors.success),
  code: { backgroundColor: ThemeColors.accentSoft },
  codeText: font('xs', 800, ThemeColors.accent),
});
