import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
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

import { supportWhatsAppUrl } from '@/core/config/environment';
import { AppColors, font } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { textOr, type JsonObject } from '@/core/json/jsonReaders';
import { resetTo } from '@/core/navigation/navigatorKey';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useRefusedBack } from '@/core/navigation/useRefusedBack';
import { nativeDriver } from '@/core/platform/animation';
import { AuthService } from '@/core/services/AuthService';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountSuspendedScreen'>;

const DEFAULT_MESSAGE =
  'Aapka account security policy ya admin review ke tehat block kiya gaya hai. Earning, task submission aur cashout lock kar diye gaye hain.';

const WHATSAPP_GREEN = '#25D366';
const PAGE = '#0B0F1A';

/** The WhatsApp message that asks support to look at the suspension. */
function suspensionSupportText(user: JsonObject | null | undefined): string {
  return [
    'Hello Brindlow Support Team,',
    'My account has been suspended.',
    `Earner Name: ${textOr(user?.name, 'Earner')}`,
    `User ID: #${textOr(user?.id, 'Unknown')}`,
    `Mobile: ${textOr(user?.phone, 'Unknown')}`,
    '',
    'Please verify and assist in reactivating my Brindlow account.',
  ].join('\n');
}

/** Shown while the account is blocked; it cannot be left with the back action. */
export function AccountSuspendedScreen({ route }: Props) {
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  const pulseController = useRef(new Animated.Value(0)).current;

  useRefusedBack();

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(pulseController, {
          toValue: 1,
          duration: 1800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulseController, {
          toValue: 0,
          duration: 1800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [pulseController]);
  const pulseScale = pulseController.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.05] });

  const user = route.params?.user ?? AuthService.instance.currentUser;
  const name = textOr(user?.name, 'Brindlow User');
  const phone = textOr(user?.phone, '');
  const userId = textOr(user?.id, '--');
  const initial = name === '' ? 'U' : name.charAt(0).toUpperCase();
  const message = route.params?.message ?? DEFAULT_MESSAGE;

  const openWhatsAppSupport = async () => {
    const current = route.params?.user ?? AuthService.instance.currentUser;
    const text = encodeURIComponent(suspensionSupportText(current));
    await PackageCheckerService.instance.launchCustomUrl(supportWhatsAppUrl(text));
  };

  const handleRecheckStatus = async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    let status;
    try {
      status = await AuthService.instance.checkLiveStatus();
    } finally {
      checkingNow.current = false;
    }
    if (!isMounted()) return;
    setChecking(false);
    if (!status.is_blocked) {
      showSnackBar({
        text: 'Account Reactivated! Welcome back 🎉',
        tone: 'success',
        icon: 'check-circle',
        durationMs: 3000,
      });
      resetTo('MainNavScreen');
    } else {
      showSnackBar({
        text: 'Account is still suspended by admin. Please contact support.',
        tone: 'error',
        icon: 'error',
        durationMs: 3000,
      });
    }
  };

  const handleLogout = async () => {
    await AuthService.instance.logout();
    if (isMounted()) resetTo('AuthScreen');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="account-suspended-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View style={[styles.badge, { transform: [{ scale: pulseScale }] }]}>
          <MaterialIcons name="lock-person" size={46} color={AppColors.white} />
        </Animated.View>

        <View style={styles.chip}>
          <View style={styles.chipDot} />
          <Text style={styles.chipText}>ACCOUNT SUSPENDED / खाता निलंबित</Text>
        </View>

        <Text style={styles.title} accessibilityRole="header">
          Access Restricted
        </Text>
        <Text style={styles.message}>{message}</Text>

        <View style={styles.card}>
          <View style={styles.userRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initial}</Text>
            </View>
            <View style={styles.userText}>
              <Text style={styles.userName} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.userSub} numberOfLines={1}>
                {phone !== '' ? `+91 ${phone}` : `Earner #${userId}`}
              </Text>
            </View>
            <View style={styles.idChip}>
              <Text style={styles.idChipText}>ID #{userId}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          <NoticeRow icon="block" text="Task participation & rewards are locked" />
          <NoticeRow icon="account-balance-wallet" text="Wallet balance cashout is restricted" />
          <NoticeRow icon="verified-user" text="Support team verification required" />
        </View>
      </ScrollView>

      <View style={[styles.panel, { paddingBottom: insets.bottom + 18 }]}>
        <CustomButton
          text="Contact Support on WhatsApp"
          icon="chat"
          color={WHATSAPP_GREEN}
          onPressed={() => void openWhatsAppSupport()}
        />
        <Pressable
          style={[styles.outlined, checking && styles.outlinedDisabled]}
          onPress={() => void handleRecheckStatus()}
          disabled={checking}
          accessibilityRole="button"
          accessibilityLabel={checking ? 'Checking Status...' : 'Check Status (Status Recheck)'}
          accessibilityState={{ disabled: checking, busy: checking }}
        >
          {checking ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <MaterialIcons name="refresh" size={20} color={AppColors.white} />
          )}
          <Text style={styles.outlinedText}>
            {checking ? 'Checking Status...' : 'Check Status (Status Recheck)'}
          </Text>
        </Pressable>
        <Pressable
          style={styles.textButton}
          onPress={() => void handleLogout()}
          accessibilityRole="button"
          accessibilityLabel="Log Out of This Account"
        >
          <Text style={styles.textButtonText}>Log Out of This Account</Text>
        </Pressable>
      </View>
    </View>
  );
}

function NoticeRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.noticeRow}>
      <MaterialIcons name={icon} size={18} color={AppColors.red} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  scroll: {
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingTop: 36,
    paddingBottom: 24,
    gap: 16,
  },
  badge: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 36px 6px rgba(239, 68, 68, 0.45)',
    marginBottom: 8,
  },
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
  title: { ...font(28, 800, AppColors.white), textAlign: 'center' },
  message: { ...font(14, 500, '#CBD5E1'), textAlign: 'center', lineHeight: 21 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    padding: 16,
    gap: 12,
    marginTop: 8,
  },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(239, 68, 68, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: font(20, 800, AppColors.white),
  userText: { flex: 1, gap: 2 },
  userName: font(16, 700, AppColors.white),
  userSub: font(13, 500, AppColors.mist),
  idChip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(239, 68, 68, 0.15)',
  },
  idChipText: font(12, 800, '#FCA5A5'),
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noticeText: { ...font(13, 600, '#E2E8F0'), flex: 1 },
  panel: {
    paddingHorizontal: 22,
    paddingTop: 18,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.08)',
    backgroundColor: '#0F1424',
  },
  outlined: {
    height: 54,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedDisabled: { opacity: 0.6 },
  outlinedText: font(15, 600, AppColors.white),
  textButton: { alignItems: 'center', paddingVertical: 10 },
  textButtonText: font(14, 600, AppColors.mist),
});
