import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { startTransition, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppRadius,
  AppShapes,
  AppSpacing,
  AppTextStyles,
  font,
  shadow,
  ThemeColors,
} from '@/core/constants/AppTheme';
import { showDialog, showSnackBar } from '@/core/feedback/feedback';
import { wholeRupees } from '@/core/format/money';
import { looksLikePhoneNumber, nationalNumber } from '@/core/format/phoneNumber';
import { keepSignsWithAmounts } from '@/core/format/signs';
import { useTexts } from '@/core/i18n/i18n';
import { replace, resetTo } from '@/core/navigation/navigatorKey';
import { loadScreenCode, prepareScreenCode } from '@/core/navigation/screenCode';
import { ACCOUNT_SUSPENDED } from '@/core/network/backendClient';
import { haptics } from '@/core/platform/haptics';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService, type AuthResult } from '@/core/services/AuthService';
import { afterNextPaint } from '@/core/state/afterPaint';
import { useIsMounted } from '@/core/state/useIsMounted';
import { whenIdle } from '@/core/state/whenIdle';
import { CustomButton } from '@/core/widgets/CustomButton';
import {
  authFailureText,
  emptyFields,
  validateRegistration,
  validateSignIn,
  type AuthFields,
  type FieldErrors,
  type FieldName,
} from '@/features/auth/screens/authForm';
import { RegisterForm } from '@/features/auth/screens/RegisterForm';
import { SignInForm } from '@/features/auth/screens/SignInForm';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

/** Resolves in a task of its own, after every promise settled meanwhile has run on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const logo = require('../../../../assets/images/logo.png');

const DEVICE_DUPLICATE_LOCKED = 'DEVICE_DUPLICATE_LOCKED';

/** The longest the signed-in notice waits for Home's first answers to be drawn. */
const NOTICE_WAIT_MS = 1_000;

/** Sign-in and registration in one screen; success opens the shell. */
export function AuthScreen() {
  const t = useTexts();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const wallet = useWalletProvider({ listen: false });
  const tasks = useTaskProvider({ listen: false });

  const [isRegisterMode, setIsRegisterMode] = useState(false);
  const [busy, setBusy] = useState(false);
  // Two taps inside one frame both see the old `busy`; the ref lets only the first through.
  const running = useRef(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [fields, setFields] = useState<AuthFields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [logoFailed, setLogoFailed] = useState(false);

  // The shell's code downloads and runs, in steps, while the form is filled in.
  useEffect(() => prepareScreenCode('MainNavScreen'), []);

  const setField = (name: FieldName, text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const selectMode = (register: boolean) => {
    haptics.light();
    if (register === isRegisterMode) return;
    setIsRegisterMode(register);
    // Messages belong to the fields of the form they were found in.
    setErrors({});
  };

  const showErrorDialog = async (message: string, title: string, isDeviceLock = false) => {
    const answer = await showDialog({
      title,
      message,
      icon: isDeviceLock ? 'gpp-bad' : 'error',
      iconColor: isDeviceLock ? ThemeColors.danger : ThemeColors.dangerIcon,
      actions: [
        ...(isDeviceLock ? [{ label: t('auth.dialogs.signInExisting'), value: 'sign-in' }] : []),
        { label: t('common.ok'), value: 'ok', primary: true },
      ],
    });
    if (answer === 'sign-in' && isMounted()) {
      setIsRegisterMode(false);
      setErrors({});
    }
  };

  const handleSubmit = async () => {
    if (running.current) return;
    const registering = isRegisterMode;
    const found = registering ? validateRegistration(fields) : validateSignIn(fields);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }

    running.current = true;
    // The form shows itself busy in a task of its own: the request goes out first, not after
    // a render of the whole form.
    startTransition(() => {
      setErrors(found);
      setBusy(true);
    });
    haptics.light();
    let result: AuthResult;
    try {
      // The service trims what it sends; phone numbers go as their ten digits.
      const answer = registering
        ? AuthService.instance.register({
            name: fields.name,
            phone: nationalNumber(fields.phone),
            email: fields.email,
            password: fields.password,
            referralCode: fields.referral,
          })
        : AuthService.instance.login(
            looksLikePhoneNumber(fields.loginId) ? nationalNumber(fields.loginId) : fields.loginId,
            fields.password,
          );
      // The shell's code runs while the request is under way, so it is ready when the answer is.
      void loadScreenCode('MainNavScreen');
      result = await answer;
    } finally {
      running.current = false;
    }
    if (!isMounted()) return;

    if (result.success) {
      // Home's reads go out first; the shell's first render takes the main thread for a while,
      // so it starts in the next task, once they are on their way. The form keeps its busy
      // button until the shell replaces it: rendering it idle again would only delay Home.
      void wallet.refreshWallet();
      void tasks.fetchTasks();
      const notice = {
        text: registering ? (result.message ?? t('auth.results.registered')) : t('auth.signedIn'),
        tone: 'success' as const,
        durationMs: registering ? 3000 : 2000,
      };
      await nextTask();
      if (!isMounted()) return;
      replace('MainNavScreen');
      // Shown over Home once it is painted and the answers to its reads are drawn: rendered
      // sooner, it holds them back.
      void afterNextPaint().then(() => whenIdle(() => showSnackBar(notice), NOTICE_WAIT_MS));
      return;
    }
    setBusy(false);
    if (!registering) {
      if (result.is_blocked === true || result.code === ACCOUNT_SUSPENDED) {
        // The whole stack goes: the typed password must not wait in a screen underneath.
        resetTo('AccountSuspendedScreen', {
          user: result.user ?? null,
          // A suspension without words of its own must not read as a wrong password.
          message: result.message ?? t('gates.suspended.shortMessage'),
        });
        return;
      }
      void showErrorDialog(authFailureText(result, false, t), t('auth.dialogs.loginFailed'));
      return;
    }
    if (result.code === DEVICE_DUPLICATE_LOCKED)
      void showErrorDialog(authFailureText(result, true, t), t('auth.dialogs.deviceLock'), true);
    else
      void showErrorDialog(authFailureText(result, true, t), t('auth.dialogs.registrationFailed'));
  };

  const formProps = {
    fields,
    errors,
    onChange: setField,
    passwordHidden,
    onTogglePassword: () => setPasswordHidden((hidden) => !hidden),
    onSubmit: () => void handleSubmit(),
  };

  const footerLead = isRegisterMode
    ? t('auth.footer.toSignInLead')
    : t('auth.footer.toRegisterLead');
  // The sign-up bonus the backend credits: its configuration's, else the designed ₹25.
  const bonus = wholeRupees(AppConfigService.instance.currentConfig?.referral.signup_bonus ?? 25);
  const footerLink = isRegisterMode
    ? t('auth.footer.toSignIn')
    : t('auth.footer.toRegister', { bonus });

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      role="main"
    >
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          {
            paddingTop: insets.top + AppSpacing.xxl,
            paddingBottom: insets.bottom + AppSpacing.xxl,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={styles.logoCircle}>
            {logoFailed ? (
              <MaterialIcons name="currency-rupee" size={40} color={ThemeColors.accent} />
            ) : (
              <Image
                source={logo}
                style={styles.logo}
                resizeMode="contain"
                onError={() => setLogoFailed(true)}
                accessibilityIgnoresInvertColors
              />
            )}
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('common.appName')}
          </Text>
          <Text style={styles.subtitle}>{t('auth.subtitle')}</Text>
        </View>

        <View style={styles.switcher} role="tablist">
          <Pressable
            style={[styles.segment, !isRegisterMode && styles.segmentSignInSelected]}
            onPress={() => selectMode(false)}
            accessibilityRole="tab"
            accessibilityLabel={t('auth.modes.signIn')}
            accessibilityState={{ selected: !isRegisterMode }}
          >
            <Text style={[styles.segmentText, !isRegisterMode && { color: ThemeColors.accent }]}>
              {t('auth.modes.signIn')}
            </Text>
          </Pressable>
          <Pressable
            style={[styles.segment, isRegisterMode && styles.segmentRegisterSelected]}
            onPress={() => selectMode(true)}
            accessibilityRole="tab"
            // The name carries the visible badge: speech input users say what they see.
            accessibilityLabel={t('auth.modes.registerName', { bonus })}
            accessibilityState={{ selected: isRegisterMode }}
          >
            <Text style={[styles.segmentText, isRegisterMode && { color: ThemeColors.onAccent }]}>
              {t('auth.modes.register')}
            </Text>
            <View style={styles.bonusBadge}>
              <Text style={styles.bonusText}>{t('auth.modes.bonus', { bonus })}</Text>
            </View>
          </Pressable>
        </View>

        <View style={styles.card}>
          {isRegisterMode ? <RegisterForm {...formProps} /> : <SignInForm {...formProps} />}
          <CustomButton
            text={isRegisterMode ? t('auth.submit.register') : t('auth.submit.signIn')}
            onPressed={() => void handleSubmit()}
            isLoading={busy}
            style={styles.submit}
          />
        </View>

        <Pressable
          style={styles.footer}
          onPress={() => selectMode(!isRegisterMode)}
          accessibilityRole="button"
          accessibilityLabel={footerLead + footerLink}
        >
          <Text style={styles.footerText}>
            {footerLead}
            <Text style={styles.footerLink}>{keepSignsWithAmounts(footerLink)}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  scroll: { paddingHorizontal: AppSpacing.gutter, gap: AppSpacing.gutter },
  header: { alignItems: 'center', gap: AppSpacing.sm },
  logoCircle: {
    width: 88,
    height: 88,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ThemeColors.line,
    boxShadow: shadow(8, 24, ThemeColors.accent, 0.15),
    marginBottom: AppSpacing.snug,
  },
  logo: { width: 60, height: 60 },
  title: AppTextStyles.display,
  subtitle: { ...AppTextStyles.body, textAlign: 'center' },
  switcher: {
    flexDirection: 'row',
    backgroundColor: ThemeColors.fill,
    borderRadius: AppShapes.buttonRadius,
    padding: AppSpacing.xsPlus,
    gap: AppSpacing.xsPlus,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.snug,
    height: 44,
    borderRadius: AppRadius.tile,
  },
  segmentSignInSelected: {
    backgroundColor: ThemeColors.surface,
    boxShadow: shadow(2, 8, ThemeColors.shade, 0.08),
  },
  segmentRegisterSelected: { backgroundColor: ThemeColors.accent },
  segmentText: { ...AppTextStyles.bodyStrong, color: ThemeColors.textMuted },
  bonusBadge: {
    backgroundColor: ThemeColors.warning,
    borderRadius: AppRadius.sm,
    paddingHorizontal: AppSpacing.snug,
    paddingVertical: AppSpacing.hair,
  },
  bonusText: { ...AppTextStyles.badge, color: ThemeColors.onFill },
  card: {
    backgroundColor: ThemeColors.surface,
    borderRadius: AppShapes.cardRadius,
    borderWidth: 1,
    borderColor: ThemeColors.line,
    padding: AppSpacing.xl,
    gap: AppSpacing.lg,
  },
  submit: { marginTop: AppSpacing.xs },
  footer: { alignItems: 'center', paddingVertical: AppSpacing.snug },
  footerText: { ...AppTextStyles.body, textAlign: 'center' },
  footerLink: font('body', 700, ThemeColors.accent),
});
