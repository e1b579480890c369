import React, { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField } from '@/core/widgets/FormField';
import type { AuthFormProps } from '@/features/auth/screens/authForm';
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
  const password = useRef<TextInput>(null);
  return (
    <>
      <FormField
        label="Mobile Number or Email"
        labelIcon="person"
        icon="alternate-email"
        placeholder="9876543210 or you@email.com"
        value={fields.loginId}
        onChangeText={(text) => onChange('loginId', text)}
        error={errors.loginId}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <PasswordField
        label="Password"
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        error={errors.password}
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
