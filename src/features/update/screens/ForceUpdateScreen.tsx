import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { environment } from '@/core/config/environment';
import { AppColors, font } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { resetTo } from '@/core/navigation/navigatorKey';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useRefusedBack } from '@/core/navigation/useRefusedBack';
import { nativeDriver } from '@/core/platform/animation';
import { haptics } from '@/core/platform/haptics';
import { onAppResumed } from '@/core/platform/lifecycle';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import type { IconName } from '@/core/widgets/CustomButton';

type Props = NativeStackScreenProps<RootStackParamList, 'ForceUpdateScreen'>;

const PAGE = '#070B14';
const CYAN = '#06B6D4';

/** The host of a link, for the line under the download button. */
function hostOf(url: string): string | null {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url.trim())?.[1] ?? null;
}

/** Blocks the app while the backend demands an update; rechecks on return and on request. */
export function ForceUpdateScreen({ route }: Props) {
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const latestVersionName = route.params?.latestVersionName ?? '';
  const downloadUrl = route.params?.downloadUrl ?? '';
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  const floatController = useRef(new Animated.Value(0)).current;
  const pulseController = useRef(new Animated.Value(0)).current;

  const checkIfUpdated = useCallback(
    async (silent: boolean) => {
      if (checkingNow.current) return;
      checkingNow.current = true;
      setChecking(true);
      try {
        const config = await AppConfigService.instance.fetchConfig();
        if (!isMounted()) return;
        if (config && !config.isUpdateRequired) {
          const restored = await AuthService.instance.initSession();
          if (!isMounted()) return;
          resetTo(restored ? 'MainNavScreen' : 'AuthScreen');
          return;
        }
        if (!silent) {
          showSnackBar({
            text: 'New version not installed yet. Please install the downloaded APK.',
            tone: 'error',
            durationMs: 4000,
          });
        }
      } finally {
        checkingNow.current = false;
        if (isMounted()) setChecking(false);
      }
    },
    [isMounted],
  );

  useRefusedBack();

  useEffect(() => {
    const stopListening = onAppResumed(() => void checkIfUpdated(true));
    return () => {
      stopListening();
    };
  }, [checkIfUpdated]);

  useEffect(() => {
    const swing = (value: Animated.Value, ms: number) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, {
            toValue: 1,
            duration: ms,
            easing: Easing.linear,
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: ms,
            easing: Easing.linear,
            useNativeDriver: nativeDriver,
          }),
        ]),
      );
    const float = swing(floatController, 2200);
    const pulse = swing(pulseController, 1800);
    float.start();
    pulse.start();
    return () => {
      float.stop();
      pulse.stop();
    };
  }, [floatController, pulseController]);

  const download = () => {
    haptics.heavy();
    void PackageCheckerService.instance.launchCustomUrl(downloadUrl);
  };

  // Up by 12 × sin(float × π): sampled finely enough to read as a smooth arc.
  const lift = floatController.interpolate({
    inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
    outputRange: Array.from({ length: 11 }, (_, i) => -12 * Math.sin((i / 10) * Math.PI)),
  });
  const indigoGlow = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.18, 0.28] });
  const cyanGlow = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.14, 0.22] });
  const ringScale = pulseController.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 168 / 140],
  });
  const ringOpacity = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.1] });
  const site = hostOf(downloadUrl) ?? hostOf(environment.downloadHost) ?? '';

  return (
    <View style={styles.page} testID="force-update-screen">
      <Animated.View
        style={[styles.glow, styles.glowIndigo, { opacity: indigoGlow }]}
        pointerEvents="none"
      />
      <Animated.View
        style={[styles.glow, styles.glowCyan, { opacity: cyanGlow }]}
        pointerEvents="none"
      />

      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.chip}>
          <MaterialIcons name="verified-user" size={16} color={AppColors.emerald} />
          <Text style={styles.chipText}>CRITICAL SECURITY &amp; PAYOUT UPDATE</Text>
        </View>

        <Animated.View style={[styles.illustration, { transform: [{ translateY: lift }] }]}>
          <View
            style={styles.discArea}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Animated.View
              style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
            />
            <LinearGradient
              colors={[AppColors.indigo, CYAN]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.disc}
            >
              <MaterialIcons name="rocket-launch" size={48} color={AppColors.white} />
            </LinearGradient>
          </View>
          <View style={styles.versionTag}>
            <Text style={styles.versionText}>v{latestVersionName}</Text>
          </View>
        </Animated.View>

        <Text style={styles.title} accessibilityRole="header">
          New Version is Ready!
        </Text>
        <Text style={styles.body}>
          An essential upgrade is required to continue earning real cash, unlocking fast payouts,
          and enjoying 100% verified tasks.
        </Text>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <MaterialIcons name="auto-awesome" size={18} color={AppColors.gold} />
            <Text style={styles.cardTitle}>What&apos;s Upgraded in v{latestVersionName}:</Text>
          </View>
          <FeatureRow
            icon="bolt"
            color={AppColors.amber}
            title="Zero-Proof Instant App Installs"
            description="Install & earn instantly without uploading any screenshots!"
          />
          <FeatureRow
            icon="shield"
            color={AppColors.emerald}
            title="Hardware Device Lock Protection"
            description="100% safe earner verification and anti-fraud shield."
          />
          <FeatureRow
            icon="account-balance-wallet"
            color="#818CF8"
            title="Ultra-Fast UPI Cashouts"
            description="Instant payout channels with live status receipts."
          />
        </View>

        <Pressable
          onPress={download}
          accessibilityRole="button"
          accessibilityLabel="Download & Install Update"
          style={styles.downloadButton}
        >
          <LinearGradient
            colors={[AppColors.indigo, CYAN]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.downloadGradient}
          >
            <MaterialIcons name="download" size={22} color={AppColors.white} />
            <Text style={styles.downloadText}>Download &amp; Install Update</Text>
          </LinearGradient>
        </Pressable>

        <View style={styles.sizeLine}>
          <MaterialIcons name="lock" size={13} color={AppColors.mist} />
          <Text style={styles.sizeText}>Direct secure APK • Size ~59 MB • {site}</Text>
        </View>

        {checking ? (
          <ActivityIndicator size="small" color={AppColors.white} testID="force-update-checking" />
        ) : (
          <Pressable
            style={styles.reentry}
            onPress={() => void checkIfUpdated(false)}
            accessibilityRole="button"
            accessibilityLabel="Already installed update? Tap to enter"
          >
            <MaterialIcons name="refresh" size={18} color={AppColors.mist} />
            <Text style={styles.reentryText}>Already installed update? Tap to enter</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE, overflow: 'hidden' },
  glow: { position: 'absolute', width: 340, height: 340, borderRadius: 170 },
  glowIndigo: { top: -130, left: -130, backgroundColor: AppColors.indigo },
  glowCyan: { bottom: -130, right: -130, backgroundColor: CYAN },
  scroll: { alignItems: 'center', paddingHorizontal: 22, gap: 18 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(16, 185, 129, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(16, 185, 129, 0.4)',
  },
  chipText: font(11, 800, '#6EE7B7'),
  illustration: { alignItems: 'center', marginVertical: 6 },
  discArea: { width: 190, height: 190, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 1.5,
    borderColor: AppColors.indigoGradientEnd,
  },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 32px 6px rgba(79, 70, 229, 0.4)',
  },
  versionTag: {
    marginTop: -12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.amber,
  },
  versionText: font(13, 800, PAGE),
  title: { ...font(26, 800, AppColors.white), textAlign: 'center' },
  body: { ...font(14, 500, '#CBD5E1'), textAlign: 'center', lineHeight: 21 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    padding: 16,
    gap: 14,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: font(15, 700, AppColors.white),
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1, gap: 2 },
  featureTitle: font(14, 700, AppColors.white),
  featureDescription: font(12, 500, AppColors.mist),
  downloadButton: {
    alignSelf: 'stretch',
    borderRadius: 16,
    boxShadow: '0px 8px 20px rgba(79, 70, 229, 0.35)',
  },
  downloadGradient: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  downloadText: font(16, 700, AppColors.white),
  sizeLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -6 },
  sizeText: font(12, 500, AppColors.mist),
  reentry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  reentryText: { ...font(14, 600, AppColors.mist), textDecorationLine: 'underline' },
});
