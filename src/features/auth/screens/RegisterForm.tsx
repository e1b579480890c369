/*
 * Renders the registration fields as controlled inputs: values and error keys come from the
 * parent, and each edit goes back through onChange under the field's name. The component keeps no
 * form state, only refs that let the keyboard's next key walk from name to phone, e-mail, password
 * and referral code, where the last key submits. The phone text is adjusted on every edit and
 * again when the field loses focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppRadius, AppSpacing, AppTextStyles, ThemeColors } from '@/core/constants/AppTheme';
import { nationalNumber, phoneFieldText } from '@/core/format/phoneNumber';
import { useTexts } from '@/core/i18n/i18n';
import { FormField } from '@/core/widgets/FormField';
import { fieldLimits, type AuthFormProps } from '@/features/auth/screens/authForm';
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
  // An entry in errors is a key, not a sentence: it is appended to "auth.errors." and translated
  // here. Without an entry the field gets no message. The referral code is optional and is given
  // no error at all.
  const t = useTexts();
  // Each ref is the focus target of the field before it; the name field comes first and needs
  // none. The handlers read current when the key is pressed, and the optional call does nothing if
  // the input is not mounted. A field added in between needs its own ref and a changed handler on
  // the field before it.
  const phone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const referral = useRef<TextInput>(null);
  // A fragment adds no view, so the fields become direct children of the parent's card and take
  // their spacing from its gap. Wrapping them in a view would lose that spacing.
  return (
    <>
      <FormField
        label={t('auth.fields.name')}
        labelIcon="person"
        icon="badge"
        placeholder={t('auth.fields.nameHint')}
        value={fields.name}
        onChangeText={(text) => onChange('name', text)}
        error={errors.name && t(`auth.errors.${errors.name}`)}
        autoCapitalize="words"
        autoComplete="name"
        maxLength={fieldLimits.name}
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <FormField
        label={t('auth.fields.phone')}
        labelIcon="phone-android"
        icon="phone"
        prefix="+91 "
        placeholder="9876543210"
        value={fields.phone}
        onChangeText={(text) => onChange('phone', phoneFieldText(fields.phone, text))}
        // Once left, the field shows the ten digits that will be sent.
        onBlur={() => onChange('phone', nationalNumber(fields.phone))}
        error={errors.phone && t(`auth.errors.${errors.phone}`)}
        keyboardType="phone-pad"
        maxLength={fieldLimits.phone}
        autoComplete="tel"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
        inputRef={phone}
      />
      <FormField
        label={t('auth.fields.email')}
        labelIcon="email"
        icon="alternate-email"
        placeholder={t('auth.fields.emailHint')}
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        error={errors.email && t(`auth.errors.${errors.email}`)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        maxLength={fieldLimits.email}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        inputRef={email}
      />
      <PasswordField
        label={t('auth.fields.newPassword')}
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        error={errors.password && t(`auth.errors.${errors.password}`)}
        hidden={passwordHidden}
        onToggleHidden={onTogglePassword}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => referral.current?.focus()}
        inputRef={password}
      />
      <FormField
        label={t('auth.fields.referral')}
        labelIcon="card-giftcard"
        icon="confirmation-number"
        placeholder={t('auth.fields.referralHint')}
        value={fields.referral}
        // Capitals as typed on every platform (web keyboards ignore autoCapitalize).
        onChangeText={(text) => onChange('referral', text.toUpperCase())}
        autoCapitalize="characters"
        maxLength={fieldLimits.referral}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        inputRef={referral}
      />
      <View style={styles.notice}>
        <MaterialIcons name="verified-user" size={20} color={ThemeColors.successIcon} />
        <Text style={styles.noticeText}>{t('auth.deviceNotice')}</Text>
      </View>
    </>
  );
}

/**
 * The text takes the width left beside the icon, so a long translation wraps inside the box
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.cozy,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.successSoft,
  },
  noticeText: { ...AppTextStyles.small, color: ThemeColors.success, flex: 1 },
});
