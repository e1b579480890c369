import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

import { AppColors, font } from '@/core/constants/AppTheme';
import {
  currentDialog,
  currentSnackBar,
  hideSnackBar,
  type SnackTone,
} from '@/core/feedback/feedback';
import { useListenable } from '@/core/state/useListenable';

const toneColors: Record<SnackTone, string> = {
  success: AppColors.emerald,
  error: AppColors.red,
  info: AppColors.ink,
  warning: AppColors.amber,
};

/** Mounted once under the root: shows the snack bar and the dialog that anything raised. */
export function FeedbackHost() {
  const snack = useListenable(currentSnackBar).value;
  const dialog = useListenable(currentDialog).value;

  return (
    <Portal>
      {dialog ? (
        <Dialog
          visible
          onDismiss={() => dialog.resolve(undefined)}
          style={styles.dialog}
          testID="feedback-dialog"
        >
          <Dialog.Title>
            <View style={styles.titleRow}>
              {dialog.icon ? (
                <MaterialIcons
                  name={dialog.icon as keyof typeof MaterialIcons.glyphMap}
                  size={24}
                  color={dialog.iconColor ?? AppColors.red}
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
                buttonColor={action.primary ? AppColors.indigo : undefined}
                textColor={action.primary ? AppColors.white : AppColors.indigo}
                onPress={() => dialog.resolve(action.value)}
                accessibilityLabel={action.label}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </Dialog>
      ) : null}
      <Snackbar
        visible={snack !== null}
        onDismiss={() => snack && hideSnackBar(snack.id)}
        duration={snack?.durationMs ?? 3000}
        style={{ backgroundColor: snack?.color ?? toneColors[snack?.tone ?? 'info'] }}
        accessibilityLiveRegion="polite"
      >
        {snack ? (
          <View style={styles.snackRow}>
            {snack.icon ? (
              <MaterialIcons
                name={snack.icon as keyof typeof MaterialIcons.glyphMap}
                size={20}
                color={AppColors.white}
              />
            ) : null}
            <Text style={styles.snackText}>{snack.text}</Text>
          </View>
        ) : null}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: font(18, 700),
  message: font(15, 500, AppColors.slate),
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  snackText: { ...font(14, 600, AppColors.white), flexShrink: 1 },
});
