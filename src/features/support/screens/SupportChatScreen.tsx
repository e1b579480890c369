/*
 * Shows the support conversation and turns the user's actions into sends, reloads and a resolve.
 * useSupportThread supplies the messages, the ticket and the loading and sending flags, and is
 * told when to poll; the screen itself keeps only the field's text and the not-sent flag. Typed
 * text and quick topics both pass through `send`, which puts typed text back if it could not be
 * sent. `markResolved` asks first, then calls the service and loads the thread again. Both check
 * isMounted after their requests, since the user may have left by then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, Text, View } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { showDialog, showSnackBar } from '@/core/feedback/feedback';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { haptics } from '@/core/platform/haptics';
import { onAppLifecycleChange } from '@/core/platform/lifecycle';
import { useIsMounted } from '@/core/state/useIsMounted';
import { EmptyState } from '@/core/widgets/EmptyState';
import { PageFrame } from '@/core/widgets/PageFrame';
import type { SupportMessageModel } from '@/features/support/models/SupportMessageModel';
import { ChatInput } from '@/features/support/screens/supportChat/ChatInput';
import { HelpdeskAvatar } from '@/features/support/screens/supportChat/HelpdeskAvatar';
import { MessageBubble } from '@/features/support/screens/supportChat/MessageBubble';
import { QuickTopics } from '@/features/support/screens/supportChat/QuickTopics';
import { ticketSubtitle } from '@/features/support/screens/supportChat/ticketSubtitle';
import { useSupportThread } from '@/features/support/screens/supportChat/useSupportThread';
import { SupportService } from '@/features/support/services/SupportService';

type Props = NativeStackScreenProps<RootStackParamList, 'SupportChatScreen'>;

/** The app is in front of the user (a hidden browser tab counts as the background). */
function useInForeground(): boolean {
  // Read once for the first render, before any change has been announced. Only "background" and
  // "inactive" count as away, so an unknown state lets polling start.
  const [foreground, setForeground] = useState(
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );
  // The effect returns what onAppLifecycleChange returns, so that is the clean-up React runs on
  // unmount. Any change other than "resumed" turns polling off.
  useEffect(() => onAppLifecycleChange((change) => setForeground(change === 'resumed')), []);
  return foreground;
}

/** The running conversation with the support team. */
export function SupportChatScreen({ navigation }: Props) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const list = useRef<FlashListRef<SupportMessageModel>>(null);
  const [input, setInput] = useState('');
  const [notSent, setNotSent] = useState(false);
  const focused = useIsFocused();
  const foreground = useInForeground();
  // Polls only while the chat is the screen shown and the app is in front of the user.
  const polling = focused && foreground;

  // Waits one frame so that rows just added can be laid out before the scroll. By then the screen
  // may be gone, and the ref is null while the spinner or the empty state stands in for the list.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      if (isMounted()) list.current?.scrollToEnd({ animated: true });
    });
  }, [isMounted]);

  const thread = useSupportThread(polling, scrollToBottom, isMounted);
  // Taken out of `thread` so that the callbacks below depend on these two functions and not on the
  // whole object.
  const { sendMessage, loadMessages } = thread;

  // Without an argument it sends the field's text, trimmed: "  Hi " goes out as "Hi", and "   "
  // becomes '' and stops before anything is cleared. A preset goes out as it is and leaves the
  // field and its note alone.
  const send = useCallback(
    async (preset?: string) => {
      // Compared with undefined and not by truth: an empty preset is still a preset and ends at
      // the check below, rather than sending what is in the field.
      const fromField = preset === undefined;
      const text = fromField ? input.trim() : preset;
      if (!text) return;
      haptics.light();
      // Cleared before the request is awaited, so the user can type on while it runs.
      if (fromField) {
        setInput('');
        setNotSent(false);
      }
      const outcome = await sendMessage(text);
      if (!isMounted() || outcome.kind === 'ok') return;
      // A refusal shows the backend's own words if it gave any, otherwise a general text. The
      // remaining outcomes that are not "ok" read as a network error.
      showSnackBar({
        text:
          outcome.kind === 'refused'
            ? (outcome.message ?? t('support.chat.sendFailed'))
            : t('support.chat.networkError'),
        tone: 'error',
      });
      // The updater form is needed because `input` here is still the text from before the send. If
      // "Hello" fails after "and bye" was typed, the field becomes "Hello and bye"; spaces alone
      // are dropped.
      if (fromField) {
        // What the user typed is never lost: it goes back into the field, before anything
        // typed since.
        setInput((typed) => (typed.trim() === '' ? text : `${text} ${typed}`));
        setNotSent(true);
      }
    },
    [input, sendMessage, isMounted, t],
  );

  const markResolved = useCallback(async () => {
    const answer = await showDialog({
      title: t('support.chat.resolveTitle'),
      message: t('support.chat.resolveMessage'),
      icon: 'check-circle',
      iconColor: ThemeColors.success,
      actions: [
        { label: t('support.chat.resolveCancel'), value: 'no' },
        { label: t('support.chat.resolveConfirm'), value: 'yes', primary: true },
      ],
    });
    // Cancel gives "no" and dismissing gives undefined; both stop here, before any request.
    if (answer !== 'yes') return;
    const resolved = await SupportService.instance.resolveTicket();
    if (!isMounted()) return;
    // Either way the ticket is read again: a request whose answer was lost may have resolved it.
    void loadMessages();
    // A failed resolve gets no message; the reload above shows whatever state the ticket is in.
    if (!resolved) return;
    showSnackBar({ text: t('support.chat.resolved'), tone: 'success', durationMs: 4000 });
  }, [t, isMounted, loadMessages]);

  // Any edit takes the not-sent note away. `send` calls setInput directly, so putting text back
  // does not clear the note it is about to set.
  const onChangeInput = useCallback((text: string) => {
    setInput(text);
    setNotSent(false);
  }, []);

  let area: React.ReactNode;
  // Asked before the length, so that an empty list still being loaded shows the spinner and not
  // the empty state.
  if (thread.loading) {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={ThemeColors.accent}
          accessibilityLabel={t('support.chat.loading')}
        />
      </View>
    );
  } else if (thread.messages.length === 0) {
    area = (
      <EmptyState
        icon="chat-bubble-outline"
        title={t('support.chat.emptyTitle')}
        line={t('support.chat.emptyLine')}
      />
    );
  } else {
    // "handled" lets a link inside a bubble take a tap while the keyboard is open, instead of the
    // tap just closing the keyboard.
    area = (
      <FlashList
        ref={list}
        data={thread.messages}
        renderItem={renderBubble}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        // Items are drawn only after the list has measured itself; a long thread opens at its end.
        onLoad={scrollToBottom}
        accessibilityLabel={t('support.chat.messages')}
        testID="support-messages"
      />
    );
  }

  return (
    <PageFrame
      testID="support-chat-screen"
      keyboardAvoiding
      raised
      backLabel={t('support.chat.back')}
      onBack={() => navigation.goBack()}
      leading={<HelpdeskAvatar />}
      title={t('support.chat.title')}
      subtitle={ticketSubtitle(thread.ticket, t)}
      subtitleTestID="support-subtitle"
      actions={[
        {
          icon: 'check-circle',
          label: t('support.chat.markResolved'),
          onPress: () => void markResolved(),
          color: ThemeColors.success,
        },
        { icon: 'refresh', label: t('support.chat.refresh'), onPress: () => void loadMessages() },
      ]}
    >
      <View style={styles.strip}>
        <MaterialIcons name="lock-clock" size={16} color={ThemeColors.accent} aria-hidden />
        <Text style={styles.stripText}>{t('support.chat.infoStrip')}</Text>
      </View>
      <View style={styles.area}>{area}</View>
      <QuickTopics onSend={(topic) => void send(topic)} />
      <ChatInput
        value={input}
        onChange={onChangeInput}
        onSubmit={() => void send()}
        sending={thread.sending}
        notSent={notSent}
      />
    </PageFrame>
  );
}

// Message ids may repeat or be missing (0); the position keeps every row's key apart.
const keyOf = (message: SupportMessageModel, index: number) => `${String(message.id)}@${index}`;
/**
 * Kept outside the component so that it stays the same function from one render to the next.
 */
const renderBubble: ListRenderItem<SupportMessageModel> = ({ item }) => (
  <MessageBubble message={item} />
);

/**
 * Drawn between rows only; the list's own padding covers both ends.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    backgroundColor: ThemeColors.accentSoft,
  },
  stripText: { ...font('sm', 600, ThemeColors.accent), flex: 1 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: AppSpacing.lg },
  gap: { height: AppSpacing.md },
});
