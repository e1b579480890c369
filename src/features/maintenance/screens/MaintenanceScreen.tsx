import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { supportWhatsAppUrl } from '@/core/config/environment';
import { AppColors, font } from '@/core/constants/AppTheme';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useRefusedBack } from '@/core/navigation/useRefusedBack';
import { nativeDriver } from '@/core/platform/animation';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import { checkConfigAndNavigate } from '@/core/navigation/startupRouting';

type Props = NativeStackScreenProps<RootStackParamList, 'MaintenanceScreen'>;

const PAGE = '#0A0F1D';
const STATUS_ROTATION_MS = 2500;
const CROSS_FADE_MS = 400;

const STATUS_LINES = [
  '🚀 Upgrading UPI Instant Cashout Pipelines...',
  '🛡️ Calibrating Hardware Anti-Fraud Telemetry...',
  '⚡ Optimizing Live 5-Day Retention Ladders...',
  '✨ Deploying Database Performance Enhancements...',
] as const;

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The operator's maintenance gate; its retry runs the start-up routing again. */
export function MaintenanceScreen({ route }: Props) {
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const gearController = useRef(new Animated.Value(0)).current;
  const pulseController = useRef(new Animated.Value(0)).current;
  const statusFade = useRef(new Animated.Value(1)).current;
  const [status, setStatus] = useState<{ index: number; previous: number | null }>({
    index: 0,
    previous: null,
  });
  // Retries still waiting when the screen goes away end their pause at once.
  const retries = useRef<AbortController | null>(null);

  const title = route.params?.title?.trim() ? route.params.title : 'System Maintenance';
  const message = route.params?.message?.trim()
    ? route.params.message
    : 'We are currently upgrading server pipelines to provide lightning-fast task verifications and zero-delay UPI payouts.';

  useRefusedBack();

  useEffect(() => {
    const controller = new AbortController();
    retries.current = controller;
    return () => {
      controller.abort();
    };
  }, []);

  useEffect(() => {
    const gears = Animated.loop(
      Animated.timing(gearController, {
        toValue: 1,
        duration: 8000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(pulseController, {
          toValue: 1,
          duration: 1600,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulseController, {
          toValue: 0,
          duration: 1600,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    gears.start();
    pulse.start();
    return () => {
      gears.stop();
      pulse.stop();
    };
  }, [gearController, pulseController]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(() => {
        if (!isMounted()) return;
        setStatus((current) => ({
          index: (current.index + 1) % STATUS_LINES.length,
          previous: current.index,
        }));
        next();
      }, STATUS_ROTATION_MS);
    };
    next();
    return () => clearTimeout(timer);
  }, [isMounted]);

  useEffect(() => {
    if (status.previous === null) return;
    statusFade.setValue(0);
    const fade = Animated.timing(statusFade, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [status, statusFade]);

  const retry = () => {
    void checkConfigAndNavigate(isMounted, retries.current?.signal);
  };

  const openWhatsAppSupport = () => {
    void PackageCheckerService.instance.launchCustomUrl(
      supportWhatsAppUrl('Hi%20Brindlow%20Support%20Team'),
    );
  };

  const spin = gearController.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const counterSpin = gearController.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '-360deg'],
  });
  const glowOpacity = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.12, 0.2] });
  const ringScale = pulseController.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 184 / 160],
  });
  const ringOpacity = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.1] });
  const liveDotOpacity = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const previousOpacity = statusFade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.page} testID="maintenance-screen">
      <Animated.View
        style={[styles.glow, styles.glowAmber, { opacity: glowOpacity }]}
        pointerEvents="none"
      />
      <Animated.View
        style={[styles.glow, styles.glowIndigo, { opacity: glowOpacity }]}
        pointerEvents="none"
      />

      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.chip}>
          <View style={styles.chipDot} />
          <Text style={styles.chipText}>SERVER UPGRADE IN PROGRESS</Text>
        </View>

        <View
          style={styles.illustration}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Animated.View
            style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
          />
          <Animated.View
            style={[styles.sideGear, styles.sideGearTop, { transform: [{ rotate: counterSpin }] }]}
          >
            <MaterialIcons name="settings" size={34} color="#64748B" />
          </Animated.View>
          <Animated.View
            style={[
              styles.sideGear,
              styles.sideGearBottom,
              { transform: [{ rotate: counterSpin }] },
            ]}
          >
            <MaterialIcons name="settings" size={28} color="#64748B" />
          </Animated.View>
          <Animated.View style={{ transform: [{ rotate: spin }] }}>
            <LinearGradient colors={['#FBBF24', AppColors.amber, '#D97706']} style={styles.disc}>
              <MaterialIcons name="settings" size={58} color={AppColors.black} />
            </LinearGradient>
          </Animated.View>
          <View style={styles.wrenchBadge}>
            <MaterialIcons name="build" size={16} color={AppColors.white} />
          </View>
        </View>

        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>

        <View style={styles.panel}>
          <View style={styles.panelHead}>
            <View style={styles.panelHeadLeft}>
              <MaterialIcons name="terminal" size={16} color={AppColors.mist} />
              <Text style={styles.panelTitle}>LIVE TELEMETRY WORKFLOW</Text>
            </View>
            <View style={styles.panelHeadLeft}>
              <Animated.View style={[styles.liveDot, { opacity: liveDotOpacity }]} />
              <Text style={styles.liveText}>ACTIVE</Text>
            </View>
          </View>
          <View style={styles.statusBox}>
            {status.previous !== null ? (
              <Animated.Text
                style={[styles.statusLine, styles.statusOverlay, { opacity: previousOpacity }]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                {STATUS_LINES[status.previous]}
              </Animated.Text>
            ) : null}
            <Animated.Text
              style={[styles.statusLine, { opacity: statusFade }]}
              testID="maintenance-status-line"
            >
              {STATUS_LINES[status.index]}
            </Animated.Text>
          </View>
          <ProgressBar indeterminate color={AppColors.amber} style={styles.progress} />
        </View>

        <CustomButton
          text="Check Server Status Live"
          icon="refresh"
          color={AppColors.amber}
          textColor={PAGE}
          onPressed={retry}
        />
        <Pressable
          style={styles.textButton}
          onPress={openWhatsAppSupport}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp Support Desk"
        >
          <MaterialIcons name="support-agent" size={20} color={AppColors.mist} />
          <Text style={styles.textButtonText}>WhatsApp Support Desk</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE, overflow: 'hidden' },
  glow: { position: 'absolute', width: 320, height: 320, borderRadius: 160 },
  glowAmber: { top: -120, right: -120, backgroundColor: AppColors.amber },
  glowIndigo: { bottom: -120, left: -120, backgroundColor: AppColors.indigo },
  scroll: { alignItems: 'center', paddingHorizontal: 22, gap: 18 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(239, 68, 68, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.45)',
  },
  chipDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.red },
  chipText: font(12, 800, '#FCA5A5'),
  illustration: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 1.5,
    borderColor: AppColors.amber,
  },
  disc: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 30px 4px rgba(245, 158, 11, 0.35)',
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
    borderRadius: 15,
    backgroundColor: AppColors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: PAGE,
  },
  title: { ...font(26, 800, AppColors.white), textAlign: 'center' },
  message: { ...font(14, 500, '#CBD5E1'), textAlign: 'center', lineHeight: 21 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    padding: 16,
    gap: 12,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelHeadLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  panelTitle: font(11, 800, AppColors.mist),
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.emerald },
  liveText: font(11, 800, AppColors.emerald),
  statusBox: { minHeight: 40, justifyContent: 'center' },
  statusLine: { fontFamily: monospace, fontSize: 13, color: AppColors.amber },
  statusOverlay: { position: 'absolute', left: 0, right: 0 },
  progress: { height: 3, borderRadius: 2, backgroundColor: 'rgba(245, 158, 11, 0.15)' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  textButtonText: font(14, 600, AppColors.mist),
});
