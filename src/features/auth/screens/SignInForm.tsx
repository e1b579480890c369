/*
 * Shows the two sign-in inputs as controlled fields, with values, errors and password visibility
 * held by the parent. The submit key moves focus from the login id to the password and from there
 * calls `onSubmit`.
 */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';

import { useTexts } from '@/core/i18n/i18n';
import { FormField } from '@/core/widgets/FormField';
import { fieldLimits, type AuthFormProps } from '@/features/auth/screens/authForm';
import { PasswordField } from '@/features/auth/screens/PasswordField';

/** Sign-in: the login id (mobile number or e-mail) and the password. */
export function SignInForm({
  fields,
  errors,
  onChange,
  passwordHidden,
  onTogglePassword,
  onSubmit,
}: AuthFormProps) {
  const t = useTexts();
  // Handed to `PasswordField` as `inputRef`; without it the login id's "next" key would have
  // nothing to focus.
  const password = useRef<TextInput>(null);
  // The login id is passed on exactly as typed, unlike the phone in registration, because it may
  // also be an e-mail; the e-mail keyboard suits both.
  return (
    <>
      <FormField
        label={t('auth.fields.loginId')}
        labelIcon="person"
        icon="alternate-email"
        placeholder={t('auth.fields.loginIdHint')}
        value={fields.loginId}
        onChangeText={(text) => onChange('loginId', text)}
        error={errors.loginId && t(`auth.errors.${errors.loginId}`)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="username"
        maxLength={fieldLimits.loginId}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <PasswordField
        label={t('auth.fields.password')}
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        error={errors.password && t(`auth.errors.${errors.password}`)}
        hidden={passwordHidden}
        onToggleHidden={onTogglePassword}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        inputRef={password}
      />
    </>
  );
}
