import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

import {
  AppFontSizes,
  AppRadius,
  AppShapes,
  AppSpacing,
  AppTextStyles,
  font,
  ThemeColors,
} from '@/core/constants/AppTheme';
import {
  currentDialog,
  currentSnackBar,
  hideSnackBar,
  type SnackTone,
} from '@/core/feedback/feedback';
import { useListenable } from '@/core/state/useListenable';

// Fills dark enough for the white text and icon on them.
const toneColors: Record<SnackTone, string> = {
  success: ThemeColors.success,
  error: ThemeColors.danger,
  info: ThemeColors.text,
  warning: ThemeColors.warning,
  offline: ThemeColors.warning,
};

/** Mounted once under the root: shows the snack bar and the dialog that anything raised. */
export function FeedbackHost() {
  const snack = useListenable(currentSnackBar).value;
  const dialog = useListenable(currentDialog).value;
  const dialogBox = useRef<View>(null);
  // A new snack bar or dialog mounts a fresh portal, which the host draws above the portals
  // already open, so it also shows over a bottom sheet.
  const portalKey = `${dialog?.id ?? 0}-${snack?.id ?? 0}`;

  // Escape closes a dialog in the browser, as the back action does on the phone.
  useEffect(() => {
    if (!dialog || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dialog.resolve(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);

  // In the browser the focus moves into a dialog when it opens, and back where it was when it
  // closes, so a keyboard or screen reader user lands on what the dialog says. A snack bar shown
  // meanwhile mounts the dialog afresh, which takes the focus again.
  useEffect(() => {
    if (!dialog || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement;
    const frame = requestAnimationFrame(() =>
      (dialogBox.current as unknown as HTMLElement | null)?.focus(),
    );
    return () => {
      cancelAnimationFrame(frame);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dialog, portalKey]);

  return (
    <Portal key={portalKey}>
      {dialog ? (
        <Dialog
          visible
          onDismiss={() => dialog.resolve(undefined)}
          style={styles.dialog}
          testID="feedback-dialog"
        >
          <View
            ref={dialogBox}
            role="dialog"
            aria-modal
            aria-label={dialog.title}
            tabIndex={-1}
            style={styles.dialogBox}
            testID="feedback-dialog-box"
          >
            {/* The dialog gives its first child the top margin: here the box, not the title. */}
            <Dialog.Title style={styles.titleFirst}>
              <View style={styles.titleRow}>
                {dialog.icon ? (
                  <MaterialIcons
                    name={dialog.icon as keyof typeof MaterialIcons.glyphMap}
                    size={24}
                    color={dialog.iconColor ?? ThemeColors.dangerIcon}
                  />
                ) : null}
                <Text style={styles.title} accessibilityRole="header">
                  {dialog.title}
                </Text>
              </View>
            </Dialog.Title>
            <Dialog.Content>
              <Text style={styles.message}>{dialog.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              {dialog.actions.map((action) => (
                <Button
                  key={action.value}
                  mode={action.primary ? 'contained' : 'text'}
                  buttonColor={action.primary ? (action.color ?? ThemeColors.accent) : undefined}
                  textColor={action.primary ? ThemeColors.onFill : ThemeColors.accent}
                  style={styles.action}
                  contentStyle={styles.actionContent}
                  labelStyle={styles.actionLabel}
                  onPress={() => dialog.resolve(action.value)}
                  accessibilityLabel={action.label}
                >
                  {action.label}
                </Button>
              ))}
            </Dialog.Actions>
          </View>
        </Dialog>
      ) : null}
      <Snackbar
        visible={snack !== null}
        onDismiss={() => snack && hideSnackBar(snack.id)}
        duration={snack?.durationMs ?? 3000}
        style={{ backgroundColor: toneColors[snack?.tone ?? 'info'] }}
        accessibilityLiveRegion="polite"
      >
        {snack ? (
          <View style={styles.snackRow}>
            <MaterialIcons
              name={snack.icon as keyof typeof MaterialIcons.glyphMap}
              size={20}
              color={ThemeColors.onFill}
            />
            <Text style={styles.snackText}>{snack.text}</Text>
          </View>
        ) : null}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: ThemeColors.surface, borderRadius: AppRadius.lg },
  // The focus ring is the browser's; the dialog's own outline would only frame the card twice.
  dialogBox: { outlineStyle: 'none' } as object,
  titleFirst: { marginTop: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.cozy },
  title: AppTextStyles.title,
  message: { ...AppTextStyles.input, color: ThemeColors.textMuted },
  action: { borderRadius: AppShapes.buttonRadius },
  actionContent: { minHeight: 44, paddingHorizontal: AppSpacing.snug },
  // The colour comes from the button (textColor), only the type from the theme.
  actionLabel: {
    fontFamily: font('lg', 700).fontFamily,
    fontSize: AppFontSizes.lg,
    marginVertical: 0,
  },
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.cozy },
  snackText: { ...AppTextStyles.link, color: ThemeColors.onFill, flexShrink: 1 },
});
