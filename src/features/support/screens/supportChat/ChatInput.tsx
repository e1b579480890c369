/*
 * Draws the message field and its send button, with a warning above them when the last text came
 * back unsent. The caller owns the text: an edit leaves through onChange and comes back as
 * `value`. The keyboard's send key and the button both call onSubmit without the text, so the
 * caller has to read it from its own state. During a send the button is off, while the field stays
 * open for typing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, AppTextStyles, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';

interface ChatInputProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * Besides blocking the button it swaps the icon for a spinner and changes the spoken label, so
   * the wait is also heard.
   */
  sending: boolean;
  /** The last typed message was not sent and is back in the field. */
  notSent: boolean;
}

/** The single-line field and the round send button. */
export function ChatInput({ value, onChange, onSubmit, sending, notSent }: ChatInputProps) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // The bottom inset comes on top of the normal padding and keeps the row clear of the system's
  // gesture area. The "submit" behaviour keeps the focus in the field, so the keyboard stays up
  // for the next message.
  return (
    <View style={[styles.box, { paddingBottom: AppSpacing.md + insets.bottom }]}>
      {notSent ? (
        <Text style={styles.notSent} role="alert" testID="support-not-sent">
          {t('support.chat.notSent')}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          returnKeyType="send"
          placeholder={t('support.chat.inputHint')}
          placeholderTextColor={ThemeColors.textMuted}
          accessibilityLabel={t('support.chat.inputHint')}
          style={styles.field}
          testID="support-input"
        />
        <Pressable
          onPress={sending ? undefined : onSubmit}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel={sending ? t('support.chat.sending') : t('support.chat.send')}
          accessibilityState={{ disabled: sending, busy: sending }}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          testID="support-send"
        >
          {sending ? (
            <ActivityIndicator size="small" color={ThemeColors.onAccent} />
          ) : (
            <MaterialIcons name="send" size={22} color={ThemeColors.onAccent} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Field and button are both 46 high so that they line up; equal width and height with the pill
 * radius make the button a circle.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.sm,
    backgroundColor: ThemeColors.surface,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.line,
    gap: AppSpacing.xs,
  },
  notSent: font('sm', 600, ThemeColors.danger),
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  field: {
    ...AppTextStyles.input,
    flex: 1,
    height: 46,
    paddingHorizontal: AppSpacing.lg,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.fill,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
