/*
 * Renders a password input that keeps no state of its own: text, error and visibility arrive as
 * props, and edits and eye presses go back to the form through callbacks. Pressing the eye
 * therefore changes nothing on screen until the form passes a new `hidden`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type Ref } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { FormField } from '@/core/widgets/FormField';
import { fieldLimits } from '@/features/auth/screens/authForm';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Text ready for display; both forms translate their error key before passing it.
   */
  error?: string;
  /**
   * While true the text is masked; it also picks the eye's icon and spoken label, which name what
   * a press would do.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  /**
   * Tells autofill whether to offer a saved password or treat this as a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  onSubmitEditing?: () => void;
  returnKeyType?: 'go' | 'next';
  /**
   * Lets the form move focus here when the field before it is submitted.
   */
  inputRef?: Ref<TextInput>;
}

/** The password field of both forms, with the eye button that shows or hides the text. */
export function PasswordField({
  label,
  value,
  onChangeText,
  error,
  hidden,
  onToggleHidden,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  inputRef,
}: PasswordFieldProps) {
  const t = useTexts();
  return (
    <FormField
      label={label}
      labelIcon="lock"
      icon="lock-outline"
      placeholder="••••••••"
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete={autoComplete}
      maxLength={fieldLimits.password}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      inputRef={inputRef}
      trailing={
        <Pressable
          onPress={onToggleHidden}
          accessibilityRole="button"
          accessibilityLabel={
            hidden ? t('auth.fields.showPassword') : t('auth.fields.hidePassword')
          }
          hitSlop={8}
        >
          <MaterialIcons
            name={hidden ? 'visibility' : 'visibility-off'}
            size={20}
            color={ThemeColors.textMuted}
          />
        </Pressable>
      }
    />
  );
}
