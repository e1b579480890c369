/*
 * Shows a blocked user who they are signed in as and why they are stopped, and offers three
 * actions: write to support, ask the backend again, or sign out. The user comes from the route's
 * params or else from AuthService, and missing fields get placeholders. A recheck that finds no
 * block resets navigation to the main screen, while one that finds it leaves the user here with a
 * message. The back action is refused throughout, so the recheck and sign-out are the ways on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { supportWhatsAppUrl } from '@/core/config/environment';
import {
  AppFontSizes,
  AppRadius,
  AppShapes,
  AppSpacing,
  AppTextStyles,
  GateColors,
  shadow,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { useTexts } from '@/core/i18n/i18n';
import { textOr, type JsonObject } from '@/core/json/jsonReaders';
import { resetTo } from '@/core/navigation/navigatorKey';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useRefusedBack } from '@/core/navigation/useRefusedBack';
import { AuthService } from '@/core/services/AuthService';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { signOut } from '@/core/services/signOut';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import { GateLayout } from '@/core/widgets/GateLayout';
import { GateCard, GateChip, GateHeading } from '@/core/widgets/GatePieces';
import { Pulse } from '@/core/widgets/Pulse';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountSuspendedScreen'>;

/**
 * The WhatsApp message that asks support to look at the suspension. It stays in English whatever
 * the app's language: support staff read these labelled fields.
 */
function suspensionSupportText(user: JsonObject | null | undefined): string {
  // Returns plain text that the caller must encode. An empty user gives "Earner Name: Earner",
  // "User ID: #Unknown" and "Mobile: Unknown"; the empty entry becomes a blank line before the
  // request.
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
  const t = useTexts();
  const isMounted = useIsMounted();
  const [checking, setChecking] = useState(false);
  // The lock against double taps. State alone is not enough: two taps before the next render would
  // both see `checking` as false, whereas a ref changes at once. The state is there to redraw the
  // button.
  const checkingNow = useRef(false);

  useRefusedBack();

  // The two sources are never mixed field by field: `??` passes over only null and undefined, so
  // an empty object in the params is used as it is and shows placeholders even when a cached user
  // exists.
  const user = route.params?.user ?? AuthService.instance.currentUser;
  const name = textOr(user?.name, t('gates.suspended.defaultName'));
  // Empty means no phone, which makes the line under the name show the earner number: "+91
  // 9876543210" with a phone, "Earner #7" without one for id 7.
  const phone = textOr(user?.phone, '');
  const userId = textOr(user?.id, '--');
  // "asha Verma" gives "A". An empty name needs its own case, since charAt(0) of an empty string
  // is empty and would leave the avatar blank.
  const initial = name === '' ? 'U' : name.charAt(0).toUpperCase();
  // A message from the backend is shown as it arrived.
  const message = route.params?.message ?? t('gates.suspended.defaultMessage');

  const openWhatsAppSupport = async () => {
    // Read again at the press, so a current user set since the last render still reaches the
    // message.
    const current = route.params?.user ?? AuthService.instance.currentUser;
    // Without encoding, the "#" before the user id would start the URL's fragment and cut the
    // message off there.
    const text = encodeURIComponent(suspensionSupportText(current));
    await PackageCheckerService.instance.launchCustomUrl(supportWhatsAppUrl(text));
  };

  // Allows one check at a time, waits for the live status, then either reopens the app or reports
  // that the block still stands.
  const handleRecheckStatus = async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    // Declared outside the try so that the code after the finally block can read it; TypeScript
    // takes its type from the assignment.
    let status;
    try {
      status = await AuthService.instance.checkLiveStatus();
    } finally {
      checkingNow.current = false;
    }
    // Sign-out stays available during a check, so the screen may be gone when the answer comes.
    // Going on would then pull a signed-out user to the main screen.
    if (!isMounted()) return;
    setChecking(false);
    // Anything short of a confirmed block counts as reactivated, including, as the tests expect, a
    // 500 reply that confirms nothing.
    if (!status.is_blocked) {
      showSnackBar({
        text: t('gates.suspended.reactivated'),
        tone: 'success',
      });
      // Replaces the whole stack instead of pushing, so the back action cannot lead from the main
      // screen to this one.
      resetTo('MainNavScreen');
    } else {
      showSnackBar({
        text: t('gates.suspended.stillSuspended'),
        tone: 'error',
        durationMs: 3000,
      });
    }
  };

  // The same sign-out as Profile's: the stores in memory go too, not only what is stored.
  const handleLogout = () => signOut();

  // Built apart from the body because GateLayout takes the actions as a prop. On the recheck
  // button the icon, text, accessibility label and disabled state all follow `checking`, so what
  // is seen and what a screen reader says change together. The `void` before each handler marks
  // its promise as deliberately not awaited.
  const actions = (
    <>
      <CustomButton
        text={t('gates.suspended.whatsApp')}
        icon="chat"
        color={ThemeColors.whatsApp}
        onPressed={() => void openWhatsAppSupport()}
      />
      <Pressable
        style={[styles.outlined, checking && styles.outlinedDisabled]}
        onPress={() => void handleRecheckStatus()}
        disabled={checking}
        accessibilityRole="button"
        accessibilityLabel={checking ? t('gates.suspended.checking') : t('gates.suspended.recheck')}
        accessibilityState={{ disabled: checking, busy: checking }}
      >
        {checking ? (
          <ActivityIndicator
            size="small"
            color={GateColors.text}
            accessibilityLabel={t('gates.suspended.checking')}
          />
        ) : (
          <MaterialIcons name="refresh" size={20} color={GateColors.text} />
        )}
        <Text style={styles.outlinedText}>
          {checking ? t('gates.suspended.checking') : t('gates.suspended.recheck')}
        </Text>
      </Pressable>
      <Pressable
        style={styles.textButton}
        onPress={() => void handleLogout()}
        accessibilityRole="button"
        accessibilityLabel={t('gates.suspended.logout')}
      >
        <Text style={styles.textButtonText}>{t('gates.suspended.logout')}</Text>
      </Pressable>
    </>
  );

  // The id chip is shown whether or not there is a phone, so support can be given the id in either
  // case. Name and second line are held to one line each, which keeps the row's height steady for
  // long names.
  return (
    <GateLayout actions={actions} testID="account-suspended-screen">
      <Pulse halfPeriodMs={1800} easing="easeInOut" scale={[0.95, 1.05]} style={styles.badge}>
        <MaterialIcons name="lock-person" size={46} color={GateColors.text} />
      </Pulse>

      <GateChip tone="danger" text={t('gates.suspended.chip')} />

      <GateHeading title={t('gates.suspended.title')} message={message} />

      <GateCard style={styles.card}>
        <View style={styles.userRow}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initial}</Text>
          </View>
          <View style={styles.userText}>
            <Text style={styles.userName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.userSub} numberOfLines={1}>
              {phone !== '' ? `+91 ${phone}` : t('gates.suspended.earnerId', { id: userId })}
            </Text>
          </View>
          <View style={styles.idChip}>
            <Text style={styles.idChipText}>{t('gates.suspended.idChip', { id: userId })}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <NoticeRow icon="block" text={t('gates.suspended.noticeTasks')} />
        <NoticeRow icon="account-balance-wallet" text={t('gates.suspended.noticeWallet')} />
        <NoticeRow icon="verified-user" text={t('gates.suspended.noticeVerification')} />
      </GateCard>
    </GateLayout>
  );
}

/**
 * Kept at module level so its identity stays the same between renders; a component defined inside
 * the screen would be remounted each time the screen redraws.
 */
function NoticeRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.noticeRow}>
      <MaterialIcons name={icon} size={18} color={GateColors.danger} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * Where a text style is spread in, it comes first so that the colour or size after it wins. `flex:
 * 1` on userText and noticeText gives them the width left beside their fixed neighbours, so long
 * text is cut or wrapped there instead of pushing the id chip or icon out. outlinedDisabled sets
 * only the opacity and is laid over outlined while a check runs.
 */
const styles = StyleSheet.create({
  badge: {
    width: 104,
    height: 104,
    borderRadius: AppRadius.pill,
    backgroundColor: GateColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow(0, 36, ThemeColors.dangerIcon, 0.45, 6),
    marginBottom: AppSpacing.sm,
  },
  card: { marginTop: AppSpacing.sm },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: AppRadius.pill,
    backgroundColor: withOpacity(ThemeColors.dangerIcon, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...AppTextStyles.display, fontSize: AppFontSizes.heading, color: GateColors.text },
  userText: { flex: 1, gap: AppSpacing.hair },
  userName: { ...AppTextStyles.button, color: GateColors.text },
  userSub: { ...AppTextStyles.caption, color: GateColors.textFaint },
  idChip: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.tile,
    backgroundColor: GateColors.dangerTint,
  },
  idChipText: { ...AppTextStyles.chip, color: GateColors.dangerText },
  divider: { height: 1, backgroundColor: GateColors.border },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.cozy },
  noticeText: { ...AppTextStyles.captionStrong, color: GateColors.textSoft, flex: 1 },
  outlined: {
    height: AppShapes.buttonHeight,
    borderRadius: AppShapes.buttonRadius,
    borderWidth: 1.5,
    borderColor: withOpacity(ThemeColors.onFill, 0.3),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
  },
  outlinedDisabled: { opacity: 0.6 },
  outlinedText: { ...AppTextStyles.buttonSecondary, color: GateColors.text },
  textButton: { alignItems: 'center', paddingVertical: AppSpacing.cozy },
  textButtonText: { ...AppTextStyles.link, color: GateColors.textFaint },
});
