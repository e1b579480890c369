import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import HelperText from 'react-native-paper/lib/module/components/HelperText/HelperText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppShapes, font } from '@/core/constants/AppTheme';
import { showDialog, showSnackBar } from '@/core/feedback/feedback';
import { replace, resetTo } from '@/core/navigation/navigatorKey';
import { ACCOUNT_SUSPENDED } from '@/core/network/backendClient';
import { haptics } from '@/core/platform/haptics';
import { AuthService, type AuthResult } from '@/core/services/AuthService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

const logo = require('../../../../assets/images/logo.png');

type FieldName = 'name' | 'phone' | 'email' | 'password' | 'loginId' | 'referral';
type Fields = Record<FieldName, string>;
type FieldErrors = Partial<Record<FieldName, string>>;

const emptyFields: Fields = {
  name: '',
  phone: '',
  email: '',
  password: '',
  loginId: '',
  referral: '',
};

const DEVICE_DUPLICATE_LOCKED = 'DEVICE_DUPLICATE_LOCKED';

function validateSignIn(fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.loginId.trim() === '') errors.loginId = 'Enter your mobile number or email';
  if (fields.password === '') errors.password = 'Enter your password';
  return errors;
}

function validateRegistration(fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name.trim().length < 2) errors.name = 'Enter your full name';
  if (fields.phone.replace(/[^0-9]/g, '').length !== 10)
    errors.phone = 'Enter valid 10-digit mobile number';
  if (!fields.email.includes('@') || !fields.email.includes('.'))
    errors.email = 'Enter a valid email address';
  if (fields.password.length < 6) errors.password = 'Password must be at least 6 characters';
  return errors;
}

/** Sign-in and registration in one form; success opens the shell. */
export function AuthScreen() {
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const wallet = useWalletProvider({ listen: false });

  const [isRegisterMode, setIsRegisterMode] = useState(false);
  const [busy, setBusy] = useState(false);
  // Two taps inside one frame both see the old `busy`; the ref lets only the first through.
  const running = useRef(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [logoFailed, setLogoFailed] = useState(false);

  const setField = (name: FieldName) => (text: string) =>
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
      iconColor: isDeviceLock ? '#DC2626' : AppColors.red,
      actions: [
        ...(isDeviceLock ? [{ label: 'Sign In Existing Account', value: 'sign-in' }] : []),
        { label: 'OK', value: 'ok', primary: true },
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
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    running.current = true;
    setBusy(true);
    haptics.light();
    let result: AuthResult;
    try {
      if (registering) {
        const referral = fields.referral.trim();
        result = await AuthService.instance.register({
          name: fields.name.trim(),
          phone: fields.phone.trim(),
          email: fields.email.trim(),
          password: fields.password,
          referralCode: referral === '' ? null : referral,
        });
      } else {
        result = await AuthService.instance.login(fields.loginId.trim(), fields.password);
      }
    } finally {
      running.current = false;
    }
    if (!isMounted()) return;
    setBusy(false);

    if (result.success) {
      void wallet.refreshWallet();
      showSnackBar({
        text: registering ? result.message : 'Login Successful! Welcome back.',
        tone: 'success',
        icon: 'check-circle',
        durationMs: registering ? 3000 : 2000,
      });
      replace('MainNavScreen');
      return;
    }
    if (!registering) {
      if (result.is_blocked === true || result.code === ACCOUNT_SUSPENDED) {
        // The whole stack goes: the typed password must not wait in a screen underneath.
        resetTo('AccountSuspendedScreen', { user: result.user ?? null, message: result.message });
        return;
      }
      void showErrorDialog(result.message, 'Login Failed');
      return;
    }
    if (result.code === DEVICE_DUPLICATE_LOCKED)
      void showErrorDialog(result.message, 'Device Lock Protection', true);
    else void showErrorDialog(result.message, 'Registration Failed');
  };

  const passwordField = (
    <FormField
      label={isRegisterMode ? 'Create Password' : 'Password'}
      labelIcon="lock"
      icon="lock-outline"
      placeholder="••••••••"
      value={fields.password}
      onChangeText={setField('password')}
      error={errors.password}
      secureTextEntry={passwordHidden}
      autoCapitalize="none"
      autoComplete={isRegisterMode ? 'new-password' : 'current-password'}
      trailing={
        <Pressable
          onPress={() => setPasswordHidden((hidden) => !hidden)}
          accessibilityRole="button"
          accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
        >
          <MaterialIcons
            name={passwordHidden ? 'visibility' : 'visibility-off'}
            size={20}
            color={AppColors.mist}
          />
        </Pressable>
      }
    />
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 28 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={styles.logoCircle}>
            {logoFailed ? (
              <MaterialIcons name="currency-rupee" size={40} color={AppColors.indigo} />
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
            Brindlow
          </Text>
          <Text style={styles.subtitle}>India&apos;s #1 Real Cash Task &amp; Review Platform</Text>
        </View>

        <View style={styles.switcher}>
          <Pressable
            style={[styles.segment, !isRegisterMode && styles.segmentSignInSelected]}
            onPress={() => selectMode(false)}
            accessibilityRole="button"
            accessibilityLabel="Sign In"
            accessibilityState={{ selected: !isRegisterMode }}
          >
            <Text style={[styles.segmentText, !isRegisterMode && { color: AppColors.indigo }]}>
              Sign In
            </Text>
          </Pressable>
          <Pressable
            style={[styles.segment, isRegisterMode && styles.segmentRegisterSelected]}
            onPress={() => selectMode(true)}
            accessibilityRole="button"
            accessibilityLabel="Create Account"
            accessibilityState={{ selected: isRegisterMode }}
          >
            <Text style={[styles.segmentText, isRegisterMode && { color: AppColors.white }]}>
              Create Account
            </Text>
            <View style={styles.bonusBadge}>
              <Text style={styles.bonusText}>+₹25</Text>
            </View>
          </Pressable>
        </View>

        <View style={styles.card}>
          {isRegisterMode ? (
            <>
              <FormField
                label="Full Name"
                labelIcon="person"
                icon="badge"
                placeholder="Rahul Sharma"
                value={fields.name}
                onChangeText={setField('name')}
                error={errors.name}
                autoCapitalize="words"
                autoComplete="name"
              />
              <FormField
                label="Mobile Number"
                labelIcon="phone-android"
                icon="phone"
                prefix="+91 "
                placeholder="9876543210"
                value={fields.phone}
                onChangeText={setField('phone')}
                error={errors.phone}
                keyboardType="phone-pad"
                maxLength={10}
                autoComplete="tel"
              />
              <FormField
                label="Email Address"
                labelIcon="email"
                icon="alternate-email"
                placeholder="rahul@example.com"
                value={fields.email}
                onChangeText={setField('email')}
                error={errors.email}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
              />
              {passwordField}
              <FormField
                label="Referral Code (Optional)"
                labelIcon="card-giftcard"
                icon="confirmation-number"
                placeholder="e.g. BD7782"
                value={fields.referral}
                onChangeText={setField('referral')}
                autoCapitalize="characters"
              />
              <View style={styles.notice}>
                <MaterialIcons name="verified-user" size={20} color={AppColors.emerald} />
                <Text style={styles.noticeText}>
                  Protected by Hardware Device Lock. Only 1 account is permitted per device.
                </Text>
              </View>
            </>
          ) : (
            <>
              <FormField
                label="Mobile Number or Email"
                labelIcon="person"
                icon="alternate-email"
                placeholder="9876543210 or you@email.com"
                value={fields.loginId}
                onChangeText={setField('loginId')}
                error={errors.loginId}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="username"
              />
              {passwordField}
            </>
          )}

          <CustomButton
            text={isRegisterMode ? 'Create My Earner Account 🎉' : 'Login to My Wallet 🚀'}
            onPressed={() => void handleSubmit()}
            isLoading={busy}
            style={styles.submit}
          />
        </View>

        <Pressable
          style={styles.footer}
          onPress={() => selectMode(!isRegisterMode)}
          accessibilityRole="button"
          accessibilityLabel={
            isRegisterMode
              ? 'Already have an account? Sign In'
              : "Don't have an account yet? Register (+₹25 Free)"
          }
        >
          <Text style={styles.footerText}>
            {isRegisterMode ? 'Already have an account? ' : "Don't have an account yet? "}
            <Text style={styles.footerLink}>
              {isRegisterMode ? 'Sign In' : 'Register (+₹25 Free)'}
            </Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface FormFieldProps {
  label: string;
  labelIcon: IconName;
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  prefix?: string;
  trailing?: React.ReactNode;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  secureTextEntry?: boolean;
}

/** A label line above a white field with a leading icon; the message appears under it. */
function FormField({
  label,
  labelIcon,
  icon,
  placeholder,
  value,
  onChangeText,
  error,
  prefix,
  trailing,
  keyboardType,
  autoCapitalize,
  autoComplete,
  maxLength,
  secureTextEntry,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <MaterialIcons name={labelIcon} size={15} color={AppColors.slate} />
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View
        style={[styles.inputBox, focused && styles.inputFocused, error ? styles.inputError : null]}
      >
        <MaterialIcons name={icon} size={20} color={focused ? AppColors.indigo : AppColors.mist} />
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={AppColors.mist}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {trailing}
      </View>
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { paddingHorizontal: 22, gap: 22 },
  header: { alignItems: 'center', gap: 8 },
  logoCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.line,
    boxShadow: '0px 8px 24px rgba(79, 70, 229, 0.15)',
    marginBottom: 6,
  },
  logo: { width: 60, height: 60 },
  title: font(28, 800),
  subtitle: { ...font(14, 500, AppColors.slate), textAlign: 'center' },
  switcher: {
    flexDirection: 'row',
    backgroundColor: AppColors.cloud,
    borderRadius: AppShapes.buttonRadius,
    padding: 5,
    gap: 5,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: 12,
  },
  segmentSignInSelected: {
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.08)',
  },
  segmentRegisterSelected: { backgroundColor: AppColors.indigo },
  segmentText: font(14, 700, AppColors.slate),
  bonusBadge: {
    backgroundColor: AppColors.amber,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  bonusText: font(10, 800, AppColors.white),
  card: {
    backgroundColor: AppColors.white,
    borderRadius: AppShapes.cardRadius,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: 20,
    gap: 16,
  },
  field: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: font(13, 700, AppColors.ink),
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderRadius: AppShapes.fieldRadius,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  inputFocused: { borderWidth: 2, borderColor: AppColors.indigo, paddingHorizontal: 13 },
  inputError: { borderWidth: 1.5, borderColor: AppColors.red, paddingHorizontal: 13.5 },
  prefix: font(15, 700, AppColors.ink),
  input: {
    ...font(15, 500, AppColors.ink),
    flex: 1,
    paddingVertical: 12,
    // The field's own border shows focus; the browser's outline would double it.
    outlineWidth: 0,
  },
  error: { paddingHorizontal: 4, marginTop: -4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.emeraldLight,
  },
  noticeText: { ...font(12, 600, AppColors.emeraldDark), flex: 1 },
  submit: { marginTop: 4 },
  footer: { alignItems: 'center', paddingVertical: 6 },
  footerText: { ...font(14, 500, AppColors.slate), textAlign: 'center' },
  footerLink: font(14, 700, AppColors.indigo),
});
