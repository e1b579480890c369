import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import type { i18n } from '@/core/i18n/i18n';
import { useTexts } from '@/core/i18n/i18n';
import type { Freshness } from '@/core/state/serverCache';

const MINUTE_MS = 60_000;

/** "Updated 12 min ago · offline": how old what is shown was at `now`. */
export function offlineAgeText(receivedAt: number | null, now: number, t: typeof i18n.t): string {
  if (receivedAt === null) return t('common.offline.never');
  // A clock set back shows "just now" rather than a negative age.
  const minutes = Math.max(0, Math.floor((now - receivedAt) / MINUTE_MS));
  if (minutes < 1) return t('common.offline.justNow');
  if (minutes < 60) return t('common.offline.minutes', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('common.offline.hours', { n: hours });
  return t('common.offline.days', { n: Math.floor(hours / 24) });
}

/** A strip saying that the network is down and how old the data below is; nothing while online. */
export function OfflineNotice({ freshness }: { freshness: Freshness }) {
  const t = useTexts();
  const now = useMinuteClock(freshness.offline);
  if (!freshness.offline) return null;
  return (
    <View style={styles.strip} testID="offline-notice" accessibilityLiveRegion="polite">
      <MaterialIcons name="cloud-off" size={16} color={ThemeColors.warning} aria-hidden />
      <Text style={styles.text}>{offlineAgeText(freshness.receivedAt, now, t)}</Text>
    </View>
  );
}

/** The time, renewed every half minute while `running`, so that the age moves on. */
function useMinuteClock(running: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return undefined;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS / 2);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginHorizontal: AppSpacing.lg,
    marginTop: AppSpacing.xs,
    marginBottom: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.tile,
    backgroundColor: ThemeColors.warningSoft,
  },
  text: { ...font('sm', 700, ThemeColors.warning), flex: 1 },
});
