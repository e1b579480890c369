import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppSpacing, AppTextStyles, ThemeColors } from '@/core/constants/AppTheme';
import { FormField } from '@/core/widgets/FormField';
import type { AuthFormProps } from '@/features/auth/screens/authForm';
import { PasswordField } from '@/features/auth/screens/PasswordField';

/** Registration: name, mobile number, e-mail, password and an optional referral code. */
export function RegisterForm({
  fields,
  errors,
  onChange,
  passwordHidden,
  onTogglePassword,
  onSubmit,
}: AuthFormProps) {
  const phone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const referral = useRef<TextInput>(null);
  return (
    <>
      <FormField
        label="Full Name"
        labelIcon="person"
        icon="badge"
        placeholder="Rahul Sharma"
        value={fields.name}
        onChangeText={(text) => onChange('name', text)}
        error={errors.name}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <FormField
        label="Mobile Number"
        labelIcon="phone-android"
        icon="phone"
        prefix="+91 "
        placeholder="9876543210"
        value={fields.phone}
        onChangeText={(text) => onChange('phone', text)}
        error={errors.phone}
        keyboardType="phone-pad"
        maxLength={10}
        autoComplete="tel"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
        inputRef={phone}
      />
      <FormField
        label="Email Address"
        labelIcon="email"
        icon="alternate-email"
        placeholder="rahul@example.com"
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        inputRef={email}
      />
      <PasswordField
        label="Create Password"
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        error={errors.password}
        hidden={passwordHidden}
        onToggleHidden={onTogglePassword}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => referral.current?.focus()}
        inputRef={password}
      />
      <FormField
        label="Referral Code (Optional)"
        labelIcon="card-giftcard"
        icon="confirmation-number"
        placeholder="e.g. BD7782"
        value={fields.referral}
        onChangeText={(text) => onChange('referral', text)}
        autoCapitalize="characters"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        inputRef={referral}
      />
      <View style={styles.notice}>
        <MaterialIcons name="verified-user" size={20} color={ThemeColors.successIcon} />
        <Text style={styles.noticeText}>
          Protected by Hardware Device Lock. Only 1 account is permitted per device.
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: AppSpacing.md,
    borderRadius: 14,
    backgroundColor: ThemeColors.successSoft,
  },
  noticeText: { ...AppTextStyles.small, color: ThemeColors.success, flex: 1 },
});
