/*
 * Shows a full-screen update gate with a download button, and leaves it once the fetched config no
 * longer requires an update. A recheck starts when the app resumes or when the user taps the
 * recheck button, and both go through one function that lets a single check run at a time. A
 * passed check restores the session first and then resets navigation to the main screen or the
 * sign-in screen. The version and download link arrive as route params, and the link also supplies
 * the site name shown under the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { environment } from '@/core/config/environment';
import {
  AppFontSizes,
  AppRadius,
  AppShapes,
  AppSpacing,
  AppTextStyles,
  font,
  GateColors,
  shadow,
  ThemeColors,
} from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { useTexts } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation/navigatorKey';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useRefusedBack } from '@/core/navigation/useRefusedBack';
import { haptics } from '@/core/platform/haptics';
import { onAppResumed } from '@/core/platform/lifecycle';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import type { IconName } from '@/core/widgets/CustomButton';
import { Float } from '@/core/widgets/Float';
import type { GateGlowProps } from '@/core/widgets/GateGlow';
import { GateLayout } from '@/core/widgets/GateLayout';
import { GateCard, GateChip, GateHeading } from '@/core/widgets/GatePieces';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import { Pulse } from '@/core/widgets/Pulse';

/**
 * Ties route.params to this route's entry in RootStackParamList, so the params read below are
 * type-checked against what callers may pass.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ForceUpdateScreen'>;

/**
 * Shared by both glows and the ring behind the rocket, so they keep one pace; a separate value for
 * one of them would put it out of step.
 */
const PULSE_HALF_MS = 1800;

// Indigo 0.18 + 0.10 × pulse, cyan 0.14 + 0.08 × pulse.
const glows: readonly GateGlowProps[] = [
  {
    color: GateColors.indigo,
    corner: 'topLeft',
    size: 340,
    opacity: [0.18, 0.28],
    halfPeriodMs: PULSE_HALF_MS,
  },
  {
    color: GateColors.cyan,
    corner: 'bottomRight',
    size: 340,
    opacity: [0.14, 0.22],
    halfPeriodMs: PULSE_HALF_MS,
  },
];

/** The host of a link, for the line under the download button. */
function hostOf(url: string): string | null {
  // Skips the scheme and any user part ending in "@", then captures up to the first colon, slash,
  // question mark or hash, so a port or path is left out. Text without a scheme and "://" does not
  // match and gives null, which lets the caller fall back.
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url.trim())?.[1] ?? null;
}

/** Blocks the app while the backend demands an update; rechecks on return and on request. */
export function ForceUpdateScreen({ route }: Props) {
  const t = useTexts();
  const isMounted = useIsMounted();
  // The params object may be absent, so both values fall back to an empty string and the screen
  // can still render.
  const latestVersionName = route.params?.latestVersionName ?? '';
  const downloadUrl = route.params?.downloadUrl ?? '';
  // Drives what is drawn: while true, a spinner stands in for the recheck button.
  const [checking, setChecking] = useState(false);
  // A ref beside the state because it changes at once, whereas a new state value is seen only
  // after the next render. It also outlives a rebuilt checkIfUpdated, so the old and new callbacks
  // share one guard.
  const checkingNow = useRef(false);

  // The silent flag affects only the message after a check that does not pass: a resume passes
  // true and a tap passes false. Leaving the gate works the same for both.
  const checkIfUpdated = useCallback(
    async (silent: boolean) => {
      // A resume can arrive while a tapped check is still waiting. The later call is dropped, not
      // queued, so the running check keeps its own silent setting.
      if (checkingNow.current) return;
      checkingNow.current = true;
      setChecking(true);
      try {
        const config = await AppConfigService.instance.fetchConfig();
        // The screen may have gone during the wait; carrying on would reset navigation from under
        // whatever is shown by then.
        if (!isMounted()) return;
        // A missing config counts as still blocked: the gate opens only on a config that says no
        // update is required.
        if (config && !config.isUpdateRequired) {
          // The session is restored before navigating because its result picks the destination.
          const restored = await AuthService.instance.initSession();
          if (!isMounted()) return;
          // This replaces the gate with the main screen if a session was restored, and with the
          // sign-in screen otherwise.
          resetTo(restored ? 'MainNavScreen' : 'AuthScreen');
          return;
        }
        // Without this test, coming back to the app before updating would show the error each
        // time, though the user asked for nothing.
        if (!silent) {
          showSnackBar({
            text: t('gates.update.notInstalled'),
            tone: 'error',
          });
        }
      } finally {
        // In finally, so the early returns and a thrown error release the guard too; otherwise one
        // failed check would block later ones for as long as the screen lives.
        checkingNow.current = false;
        if (isMounted()) setChecking(false);
      }
    },
    [isMounted, t],
  );

  useRefusedBack();

  // Nothing is checked on mount; the first automatic check waits for a resume. When checkIfUpdated
  // changes, as it does with a new t, the old listener is removed before the new one is added, so
  // one resume does not start two checks.
  useEffect(() => {
    const stopListening = onAppResumed(() => void checkIfUpdated(true));
    return () => {
      stopListening();
    };
  }, [checkIfUpdated]);

  // Hands the link over without waiting for a result and leaves this screen's state alone; the
  // gate opens later, through a recheck.
  const download = () => {
    haptics.heavy();
    void PackageCheckerService.instance.launchCustomUrl(downloadUrl);
  };

  // Prefers the host of the actual link, then that of the configured download host; if neither
  // parses, the line is filled with an empty string.
  const site = hostOf(downloadUrl) ?? hostOf(environment.downloadHost) ?? '';

  const actions = (
    <>
      <Pressable
        onPress={download}
        accessibilityRole="button"
        accessibilityLabel={t('gates.update.download')}
        style={styles.downloadButton}
      >
        <LinearGradient
          colors={[GateColors.indigo, GateColors.cyanDeep]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.downloadGradient}
        >
          <MaterialIcons name="download" size={22} color={GateColors.text} />
          <Text style={styles.downloadText}>{t('gates.update.download')}</Text>
        </LinearGradient>
      </Pressable>

      <View style={styles.sizeLine}>
        <MaterialIcons name="lock" size={13} color={GateColors.textFaint} />
        <Text style={styles.sizeText}>{t('gates.update.sizeLine', { site })}</Text>
      </View>

      {checking ? (
        <ActivityIndicator
          size="small"
          color={GateColors.text}
          accessibilityLabel={t('gates.update.checking')}
          style={styles.checking}
          testID="force-update-checking"
        />
      ) : (
        <Pressable
          style={styles.reentry}
          onPress={() => void checkIfUpdated(false)}
          accessibilityRole="button"
          accessibilityLabel={t('gates.update.reentry')}
        >
          <MaterialIcons name="refresh" size={18} color={GateColors.textFaint} />
          <Text style={styles.reentryText}>{t('gates.update.reentry')}</Text>
        </Pressable>
      )}
    </>
  );

  // The pulsing disc is hidden from screen readers on iOS by one prop and on Android by the other.
  // The version tag sits outside that view, so it can still be read out. The ring grows by 168 /
  // 140 = 1.2, from 140 to 168, which stays inside the 190 square around it.
  return (
    <GateLayout glows={glows} actions={actions} testID="force-update-screen">
      <GateChip tone="success" text={t('gates.update.chip')} />

      <Float rise={12} periodMs={2200} style={styles.illustration}>
        <View
          style={styles.discArea}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {/* Diameter 140 + 28 × pulse, opacity 0.35 − 0.25 × pulse. */}
          <Pulse
            halfPeriodMs={PULSE_HALF_MS}
            scale={[1, 168 / 140]}
            opacity={[0.35, 0.1]}
            style={styles.ring}
          />
          <LinearGradient
            colors={[GateColors.indigo, GateColors.cyan]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disc}
          >
            <MaterialIcons name="rocket-launch" size={48} color={GateColors.text} />
          </LinearGradient>
        </View>
        <View style={styles.versionTag}>
          <Text style={styles.versionText}>v{latestVersionName}</Text>
        </View>
      </Float>

      <GateHeading title={t('gates.update.title')} message={t('gates.update.body')} />

      <GateCard style={styles.card}>
        <View style={styles.cardHead}>
          <MaterialIcons name="auto-awesome" size={18} color={ThemeColors.coinGold} />
          <Text style={styles.cardTitle}>
            {t('gates.update.whatsNew', { version: latestVersionName })}
          </Text>
        </View>
        <FeatureRow
          icon="bolt"
          color={ThemeColors.amber}
          title={t('gates.update.installsTitle')}
          description={t('gates.update.installsText')}
        />
        <FeatureRow
          icon="shield"
          color={ThemeColors.successIcon}
          title={t('gates.update.deviceLockTitle')}
          description={t('gates.update.deviceLockText')}
        />
        <FeatureRow
          icon="account-balance-wallet"
          color={GateColors.indigoSoft}
          title={t('gates.update.cashoutsTitle')}
          description={t('gates.update.cashoutsText')}
        />
      </GateCard>
    </GateLayout>
  );
}

function FeatureRow({
  description,
  icon,
  color,
  title,
}: {
  description: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the icon's background appends "26" as the alpha byte:
   * hex 26 is 38, and 38 / 255 is about 15% opacity. A named or rgb() colour would become invalid.
   */
  color: string;
  title: string;
}) {
  return (
    <View style={styles.featureRow}>
      <View style={[styles.featureIcon, { backgroundColor: `${color}26` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <View style={styles.featureText}>
        <Text style={styles.featureTitle}>{title}</Text>
        <Text style={styles.featureDescription}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * The checking and reentry styles share a minimum height of 44, so swapping the button for the
 * spinner does not make the layout jump. The ring is positioned absolutely, which lets it pulse
 * around the disc without pushing it, and the negative top margin on versionTag pulls the tag up
 * over the lower edge of the disc area.
 */
const styles = StyleSheet.create({
  illustration: { alignItems: 'center', marginVertical: AppSpacing.snug },
  discArea: { width: 190, height: 190, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: AppRadius.pill,
    borderWidth: 1.5,
    borderColor: ThemeColors.accentEnd,
  },
  disc: {
    width: 104,
    height: 104,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow(0, 32, ThemeColors.accent, 0.4, 6),
  },
  versionTag: {
    marginTop: -AppSpacing.md,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.tile,
    backgroundColor: GateColors.amber,
  },
  versionText: { ...AppTextStyles.chip, fontSize: AppFontSizes.md, color: GateColors.page },
  card: { gap: AppSpacing.mdPlus },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  cardTitle: font('lg', 700, GateColors.text),
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: AppSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1, gap: AppSpacing.hair },
  featureTitle: { ...AppTextStyles.bodyStrong, color: GateColors.text },
  featureDescription: font('sm', 500, GateColors.textFaint),
  downloadButton: {
    alignSelf: 'stretch',
    borderRadius: AppShapes.buttonRadius,
    boxShadow: shadow(8, 20, ThemeColors.accent, 0.35),
  },
  downloadGradient: {
    height: 56,
    borderRadius: AppShapes.buttonRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.cozy,
  },
  downloadText: { ...AppTextStyles.button, color: GateColors.text },
  sizeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.snug,
    marginTop: -AppSpacing.xs,
  },
  sizeText: font('sm', 500, GateColors.textFaint),
  checking: { minHeight: 44 },
  reentry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.snug,
    minHeight: 44,
  },
  reentryText: {
    ...AppTextStyles.link,
    color: GateColors.textFaint,
    textDecorationLine: 'underline',
  },
});
