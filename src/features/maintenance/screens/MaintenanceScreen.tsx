/*
 * Holds the user on a full-screen notice during maintenance, with a retry and a support link as
 * the ways on. Title and message come from the route's parameters, with translated defaults for
 * blank ones. The screen does not decide where a retry leads: it hands `checkConfigAndNavigate` a
 * mounted check and an abort signal, and that routing replaces the screen. An effect creates the
 * signal's controller on mount and aborts it on unmount, so a waiting retry ends with its screen.
 * The rest is decoration and a status ticker that runs on its own timer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { supportWhatsAppUrl } from '@/core/config/environment';
import {
  AppFontSizes,
  AppGradients,
  AppRadius,
  AppShapes,
  AppSpacing,
  AppTextStyles,
  GateColors,
  monospaceFamily,
  shadow,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useRefusedBack } from '@/core/navigation/useRefusedBack';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { checkConfigAndNavigate } from '@/core/services/startupRouting';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import type { GateGlowProps } from '@/core/widgets/GateGlow';
import { GateLayout } from '@/core/widgets/GateLayout';
import { GateCard, GateChip, GateHeading } from '@/core/widgets/GatePieces';
import { IndeterminateBar } from '@/core/widgets/IndeterminateBar';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import { Pulse } from '@/core/widgets/Pulse';
import { Spin } from '@/core/widgets/Spin';
import { StatusTicker } from '@/features/maintenance/widgets/StatusTicker';

type Props = NativeStackScreenProps<RootStackParamList, 'MaintenanceScreen'>;

/**
 * Shared by the glows, the ring and the live dot, so they all pulse at one pace.
 */
const PULSE_HALF_MS = 1600;
const GEAR_TURN_MS = 8000;
const STATUS_ROTATION_MS = 2500;
/**
 * Must stay well below STATUS_ROTATION_MS, as the fade takes up the start of each turn: of 2500
 * ms, 400 go to fading and 2100 are left with the line fully shown.
 */
const CROSS_FADE_MS = 400;

/**
 * Shown in this order and then from the top again. `as const` keeps each entry a literal key
 * rather than a plain string, which lets the compiler check it where `t` is called.
 */
const STATUS_LINES = [
  'gates.maintenance.status1',
  'gates.maintenance.status2',
  'gates.maintenance.status3',
  'gates.maintenance.status4',
] as const;

// Opacity 0.12 + 0.08 × pulse.
const glows: readonly GateGlowProps[] = [
  {
    color: GateColors.amber,
    corner: 'topRight',
    size: 320,
    opacity: [0.12, 0.2],
    halfPeriodMs: PULSE_HALF_MS,
  },
  {
    color: GateColors.indigo,
    corner: 'bottomLeft',
    size: 320,
    opacity: [0.12, 0.2],
    halfPeriodMs: PULSE_HALF_MS,
  },
];

/** The operator's maintenance gate; its retry runs the start-up routing again. */
export function MaintenanceScreen({ route }: Props) {
  const t = useTexts();
  const isMounted = useIsMounted();
  // Retries still waiting when the screen goes away end their pause at once.
  const retries = useRef<AbortController | null>(null);

  // Trimming is only the test for blankness, and the text is shown as it came. A title of three
  // spaces gives the default, while " Upgrade " keeps its spaces. Absent parameters give the
  // default too.
  const title = route.params?.title?.trim()
    ? route.params.title
    : t('gates.maintenance.defaultTitle');
  // Decided apart from the title, so an operator's title can stand above the default message.
  const message = route.params?.message?.trim()
    ? route.params.message
    : t('gates.maintenance.defaultMessage');

  // Keeps the hardware back action from leaving the gate.
  useRefusedBack();

  // The controller is made in the effect because an aborted one cannot be used again: should React
  // run the cleanup and then the effect once more, as Strict Mode does in development, retries get
  // a fresh signal. The empty dependency list keeps one controller through ordinary renders.
  useEffect(() => {
    const controller = new AbortController();
    retries.current = controller;
    return () => {
      controller.abort();
    };
  }, []);

  // The signal is read at the press, by which time the effect has normally filled the ref. Each
  // press starts a run of its own, and all of them share one signal, so a single abort ends every
  // pause. If maintenance is still on, the routing puts up a new instance of this screen with the
  // latest texts.
  const retry = () => {
    void checkConfigAndNavigate(isMounted, retries.current?.signal);
  };

  const openWhatsAppSupport = () => {
    // The greeting is written already percent-encoded and ends up in the link as it stands, so a
    // changed text must be encoded by hand.
    void PackageCheckerService.instance.launchCustomUrl(
      supportWhatsAppUrl('Hi%20Brindlow%20Support%20Team'),
    );
  };

  // Kept apart from the body because GateLayout takes the buttons through a prop of their own.
  const actions = (
    <>
      <CustomButton
        text={t('gates.maintenance.retry')}
        icon="refresh"
        color={GateColors.amber}
        textColor={GateColors.page}
        onPressed={retry}
      />
      <Pressable
        style={styles.textButton}
        onPress={openWhatsAppSupport}
        accessibilityRole="button"
        accessibilityLabel={t('gates.maintenance.supportDesk')}
      >
        <MaterialIcons name="support-agent" size={20} color={GateColors.textFaint} />
        <Text style={styles.textButtonText}>{t('gates.maintenance.supportDesk')}</Text>
      </Pressable>
    </>
  );

  // The illustration is hidden from screen readers through one property for iOS and one for
  // Android, since it says nothing the texts do not. Its ring grows by scale instead of width:
  // (160 + 24) / 160 = 1.15 at the peak. The side gears turn against the large one with the same
  // period. `STATUS_LINES.map` builds a new array at each render, which does not restart the
  // ticker, as its timer depends on `everyMs` alone.
  return (
    <GateLayout glows={glows} actions={actions} testID="maintenance-screen">
      <GateChip tone="danger" text={t('gates.maintenance.chip')} />

      <View
        style={styles.illustration}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {/* Diameter 160 + 24 × pulse, opacity 0.25 − 0.15 × pulse. */}
        <Pulse
          halfPeriodMs={PULSE_HALF_MS}
          scale={[1, 184 / 160]}
          opacity={[0.25, 0.1]}
          style={styles.ring}
        />
        <Spin periodMs={GEAR_TURN_MS} reverse style={[styles.sideGear, styles.sideGearTop]}>
          <MaterialIcons name="settings" size={34} color={GateColors.icon} />
        </Spin>
        <Spin periodMs={GEAR_TURN_MS} reverse style={[styles.sideGear, styles.sideGearBottom]}>
          <MaterialIcons name="settings" size={28} color={GateColors.icon} />
        </Spin>
        <Spin periodMs={GEAR_TURN_MS}>
          <LinearGradient colors={AppGradients.gear} style={styles.disc}>
            <MaterialIcons name="settings" size={58} color={ThemeColors.onAmber} />
          </LinearGradient>
        </Spin>
        <View style={styles.wrenchBadge}>
          <MaterialIcons name="build" size={16} color={GateColors.text} />
        </View>
      </View>

      <GateHeading title={title} message={message} />

      <GateCard style={styles.panel}>
        <View style={styles.panelHead}>
          <View style={styles.panelHeadSide}>
            <MaterialIcons name="terminal" size={16} color={GateColors.textFaint} />
            <Text style={styles.panelTitle}>{t('gates.maintenance.telemetry')}</Text>
          </View>
          <View style={styles.panelHeadSide}>
            <Pulse halfPeriodMs={PULSE_HALF_MS} opacity={[0.6, 1]} style={styles.liveDot} />
            <Text style={styles.liveText}>{t('gates.maintenance.active')}</Text>
          </View>
        </View>
        <View style={styles.statusBox}>
          <StatusTicker
            lines={STATUS_LINES.map((key) => t(key))}
            everyMs={STATUS_ROTATION_MS}
            fadeMs={CROSS_FADE_MS}
            textStyle={styles.statusLine}
            testID="maintenance-status-line"
          />
        </View>
        <IndeterminateBar
          color={GateColors.amber}
          accessibilityLabel={t('gates.maintenance.progress')}
          style={styles.progress}
        />
      </GateCard>
    </GateLayout>
  );
}

/**
 * The ring has no offsets, so the centring of the 220-wide `illustration` box places it, whereas
 * the side gears and the badge are pinned by their distances from its edges. Changing the box size
 * moves those pieces relative to the disc. `statusBox` reserves a height of 40, so lines that fit
 * into it take turns without shifting the progress bar below.
 */
const styles = StyleSheet.create({
  illustration: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: AppRadius.pill,
    borderWidth: 1.5,
    borderColor: GateColors.amber,
  },
  disc: {
    width: 112,
    height: 112,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow(0, 30, ThemeColors.amber, 0.35, 4),
  },
  sideGear: { position: 'absolute' },
  sideGearTop: { top: 18, left: 18 },
  sideGearBottom: { bottom: 22, right: 22 },
  wrenchBadge: {
    position: 'absolute',
    right: 54,
    top: 48,
    width: 30,
    height: 30,
    borderRadius: AppRadius.pill,
    backgroundColor: GateColors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: GateColors.page,
  },
  panel: { borderRadius: AppRadius.roomy },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelHeadSide: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  panelTitle: { ...AppTextStyles.overline, color: GateColors.textFaint },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: AppRadius.pill,
    backgroundColor: GateColors.success,
  },
  liveText: { ...AppTextStyles.overline, color: GateColors.success },
  statusBox: { minHeight: 40, justifyContent: 'center' },
  statusLine: { fontFamily: monospaceFamily, fontSize: AppFontSizes.md, color: GateColors.amber },
  progress: {
    height: 3,
    borderRadius: AppRadius.hair,
    backgroundColor: withOpacity(ThemeColors.amber, 0.15),
  },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    minHeight: 44,
    borderRadius: AppShapes.buttonRadius,
  },
  textButtonText: { ...AppTextStyles.link, color: GateColors.textFaint },
});
