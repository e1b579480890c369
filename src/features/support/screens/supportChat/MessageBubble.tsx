/*
 * Renders one chat message as a row whose side, colours and extras follow from a single test:
 * whether the message is the user's own. The bubble gives its text to a helper component, which
 * splits it into runs and makes those with an address tappable. A tap hands the address to the
 * launcher. Neither component keeps state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { launcher } from '@/core/platform/launcher';
import {
  isOwnMessage,
  type SupportMessageModel,
} from '@/features/support/models/SupportMessageModel';
import { splitLinks } from '@/features/support/screens/supportChat/messageLinks';

/** One message: the user's own on the right in indigo, support's on the left in white. */
export const MessageBubble = memo(function MessageBubble({
  message,
}: {
  /**
   * With `memo` this prop is compared by reference: a row is drawn again when its message object
   * is replaced, not merely because the list around it grew. A message edited in place would
   * therefore keep its old look.
   */
  message: SupportMessageModel;
}) {
  const t = useTexts();
  const own = isOwnMessage(message);
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowSupport]} testID="support-message">
      {own ? null : (
        <View style={styles.avatar} aria-hidden>
          <MaterialIcons name="support-agent" size={16} color={ThemeColors.onAccent} />
        </View>
      )}
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleSupport]}>
        {own ? null : <Text style={styles.sender}>{t('support.chat.supportLabel')}</Text>}
        <MessageText text={message.message} own={own} />
        <View style={styles.meta}>
          <Text style={own ? styles.timeOwn : styles.timeSupport}>{message.time_formatted}</Text>
          {own ? (
            <MaterialIcons
              name="done-all"
              size={14}
              color={ThemeColors.onAccentMuted}
              aria-hidden
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The text as sent; only http(s) addresses are made into links. */
function MessageText({ text, own }: { text: string; own: boolean }) {
  // Plain runs are returned as bare strings inside the outer Text, so they flow and wrap with the
  // links as one paragraph. The index is the key because the same address may occur twice. A
  // message that is an address plus a full stop gives two runs: the link, then "." as plain text.
  return (
    <Text style={own ? styles.textOwn : styles.textSupport} selectable>
      {splitLinks(text).map((run, i) =>
        run.url ? (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => void launcher.open(run.url!)}
            style={[styles.link, own ? styles.linkOwn : styles.linkSupport]}
          >
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/**
 * `flexShrink` lets a long text wrap inside the row instead of running past it, and the row's
 * inset on the far side keeps even the widest bubble off that edge. The one tighter corner sits at
 * the bottom on the sender's side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: AppSpacing.sm },
  rowOwn: { justifyContent: 'flex-end', paddingLeft: AppSpacing.bubbleInset },
  rowSupport: { justifyContent: 'flex-start', paddingRight: AppSpacing.bubbleInset },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.cozy,
    borderRadius: AppRadius.box,
    gap: AppSpacing.xs,
  },
  bubbleOwn: { backgroundColor: ThemeColors.accent, borderBottomRightRadius: AppRadius.xs },
  bubbleSupport: {
    backgroundColor: ThemeColors.surface,
    borderWidth: 1,
    borderColor: ThemeColors.line,
    borderBottomLeftRadius: AppRadius.xs,
  },
  sender: font('sm', 800, ThemeColors.accent),
  textOwn: { ...font('body', 500, ThemeColors.onAccent), lineHeight: 20 },
  textSupport: { ...font('body', 500), lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
  linkOwn: { color: ThemeColors.onAccent },
  linkSupport: { color: ThemeColors.accent },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: AppSpacing.xs,
  },
  timeOwn: font('xs', 500, ThemeColors.onAccentMuted),
  timeSupport: font('xs', 500, ThemeColors.textMuted),
});
