import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import HelperText from 'react-native-paper/lib/module/components/HelperText/HelperText';

import { AppShapes, AppSpacing, AppTextStyles, font, ThemeColors } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';

export interface FormFieldProps {
  /** Shown above the field and read as the field's name. */
  label: string;
  /** Shown before the label; none gives a plain label. */
  labelIcon?: IconName;
  /** Leading icon inside the field. */
  icon: IconName;
  /** The leading icon's colour; without one it is faint, and the accent while focused. */
  iconColor?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A message under the field; the border turns red while there is one. */
  error?: string;
  /** Fixed text before the input, e.g. a country code. */
  prefix?: string;
  /** Shown at the end of the field, e.g. a show-password button. */
  trailing?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  secureTextEntry?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The keyboard's return key (Enter on the web). */
  onSubmitEditing?: () => void;
  onBlur?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A label line above a white field with a leading icon; the message appears under it. */
export function FormField({
  label,
  labelIcon,
  icon,
  iconColor,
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
  returnKeyType,
  onSubmitEditing,
  onBlur,
  inputRef,
  testID,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        {labelIcon ? (
          <MaterialIcons name={labelIcon} size={15} color={ThemeColors.textMuted} />
        ) : null}
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View
        style={[styles.inputBox, focused && styles.inputFocused, error ? styles.inputError : null]}
      >
        <MaterialIcons
          name={icon}
          size={20}
          color={iconColor ?? (focused ? ThemeColors.accent : ThemeColors.textFaint)}
        />
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={ThemeColors.textFaint}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // "next" keeps the keyboard up while the form moves focus on; the last field submits.
          submitBehavior={
            onSubmitEditing ? (returnKeyType === 'next' ? 'submit' : 'blurAndSubmit') : undefined
          }
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          testID={testID}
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

const fieldInset = AppSpacing.mdPlus;
const fieldBorder = 1;
/** The inset that keeps the text still when the border is drawn this wide. */
const insetBeside = (border: number) => fieldInset + fieldBorder - border;

const styles = StyleSheet.create({
  field: { gap: AppSpacing.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  labelText: AppTextStyles.label,
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.cozy,
    minHeight: AppShapes.buttonHeight,
    paddingHorizontal: fieldInset,
    backgroundColor: ThemeColors.surface,
    borderRadius: AppShapes.fieldRadius,
    borderWidth: fieldBorder,
    borderColor: ThemeColors.line,
  },
  // The border grows by what the padding gives up, so the text does not move.
  inputFocused: {
    borderWidth: 2,
    borderColor: ThemeColors.accent,
    paddingHorizontal: insetBeside(2),
  },
  inputError: {
    borderWidth: 1.5,
    borderColor: ThemeColors.dangerIcon,
    paddingHorizontal: insetBeside(1.5),
  },
  prefix: font('lg', 700),
  input: {
    ...AppTextStyles.input,
    flex: 1,
    paddingVertical: AppSpacing.md,
    // The field's own border shows focus. The browser's ring would draw a second one inside it,
    // and an "auto" outline ignores its width, so the style goes too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { paddingHorizontal: AppSpacing.xs, marginTop: -AppSpacing.xs },
});
