/*
 * Draws a title bar for the support chat from a ticket and three callbacks, and keeps no state of
 * its own. The subtitle is built from the ticket's id and its status, put into words by
 * statusText, or is a fixed line when there is no ticket. Presses go straight to the caller's
 * callbacks through BarButton, which gives the icon buttons one look and one way of being named.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { IconName } from '@/core/widgets/CustomButton';
import type { SupportTicketModel } from '@/features/support/models/SupportTicketModel';

interface ChatAppBarProps {
  ticket: SupportTicketModel | null;
  onBack: () => void;
  /**
   * Called at once on a press; asking the user to confirm is left to the caller.
   */
  onMarkResolved: () => void;
  onRefresh: () => void;
}

/** A status the app knows reads in the user's language; another one as the backend sent it. */
function statusText(status: string, t: ReturnType<typeof useTexts>): string {
  // Lower case for the comparison, so "Open" and "OPEN" both find the translated word. "escalated"
  // matches neither and comes out as "ESCALATED".
  const known = status.toLowerCase();
  if (known === 'open') return t('support.chat.status.open');
  if (known === 'resolved') return t('support.chat.status.resolved');
  return status.toUpperCase();
}

/** The helpdesk's name, the ticket line, and the resolve and refresh actions. */
export function ChatAppBar({ ticket, onBack, onMarkResolved, onRefresh }: ChatAppBarProps) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // Only null leads to the second text: a ticket whose id is 0 is still an object and is shown
  // with its number.
  const subtitle = ticket
    ? t('support.chat.subtitleTicket', {
        id: String(ticket.id),
        status: statusText(ticket.status, t),
      })
    : t('support.chat.subtitleNoTicket');
  // The safe-area inset is added to the padding, so the bar's colour reaches the top edge while
  // its content starts below the status bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + AppSpacing.xs }]}>
      <BarButton icon="arrow-back" label={t('support.chat.back')} onPress={onBack} />
      <View style={styles.avatar} aria-hidden>
        <MaterialIcons name="support-agent" size={22} color={ThemeColors.accent} />
        <View style={styles.onlineDot} />
      </View>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {t('support.chat.title')}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2} testID="support-subtitle">
          {subtitle}
        </Text>
      </View>
      <BarButton
        icon="check-circle"
        label={t('support.chat.markResolved')}
        onPress={onMarkResolved}
        color={ThemeColors.success}
      />
      <BarButton icon="refresh" label={t('support.chat.refresh')} onPress={onRefresh} />
    </View>
  );
}

/**
 * The label serves twice, as the name a screen reader speaks and as the browser's tooltip. `title`
 * is passed through a spread, which TypeScript does not check for unknown props. hitSlop widens
 * the touch area by 6 on each side without moving the neighbours.
 */
function BarButton({
  icon,
  label,
  onPress,
  color = ThemeColors.text,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The tooltip of a pointer's hover in the browser.
      {...{ title: label }}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * onlineDot sits in the avatar's lower right corner, taken out of the layout by its absolute
 * position. Its border has the bar's own colour, which makes it look cut out of the circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingBottom: AppSpacing.sm,
    backgroundColor: ThemeColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.line,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: AppSpacing.xs,
  },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.successIcon,
    borderWidth: 2,
    borderColor: ThemeColors.surface,
  },
  titles: { flex: 1 },
  title: font('lg', 800),
  subtitle: font('xs', 600, ThemeColors.textMuted),
  button: { padding: AppSpacing.sm, borderRadius: AppRadius.lg },
  pressed: { backgroundColor: ThemeColors.fill },
});
