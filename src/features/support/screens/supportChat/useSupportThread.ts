import { useCallback, useEffect, useRef, useState } from 'react';

import type { SupportMessageModel } from '@/features/support/models/SupportMessageModel';
import type { SupportTicketModel } from '@/features/support/models/SupportTicketModel';
import { SupportService, type SendOutcome } from '@/features/support/services/SupportService';

export const POLL_INTERVAL_MS = 5000;

export interface SupportThread {
  messages: SupportMessageModel[];
  ticket: SupportTicketModel | null;
  loading: boolean;
  sending: boolean;
  /** A full load: the spinner shows, and a success replaces the ticket and the list. */
  loadMessages: () => Promise<void>;
  /** Sends one message; a success appends the backend's stored copy. */
  sendMessage: (text: string) => Promise<SendOutcome>;
}

/**
 * The conversation on the chat screen: loaded on opening, polled every five seconds while
 * `polling` holds and no send is in flight, appended to by sends. `onChanged` runs after the list
 * grew or was replaced (the screen scrolls to the bottom then).
 */
export function useSupportThread(
  polling: boolean,
  onChanged: () => void,
  isMounted: () => boolean,
): SupportThread {
  const [messages, setMessages] = useState<SupportMessageModel[]>([]);
  const [ticket, setTicket] = useState<SupportTicketModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [sendsInFlight, setSendsInFlight] = useState(0);
  const shown = useRef<SupportMessageModel[]>([]);
  const inFlight = useRef({ sends: 0, poll: false });
  // Bumped by every append: an answer asked for before it no longer holds the whole list.
  const appends = useRef(0);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const show = useCallback((list: SupportMessageModel[], next: SupportTicketModel | null) => {
    shown.current = list;
    setMessages(list);
    setTicket(next);
  }, []);

  const loadMessages = useCallback(async () => {
    setLoading(true);
    const asked = appends.current;
    const outcome = await SupportService.instance.fetchThread();
    if (!isMounted()) return;
    if (outcome.kind === 'ok' && asked === appends.current) {
      show(outcome.messages, outcome.ticket);
      setLoading(false);
      changed.current();
    } else {
      // A failed load leaves the conversation as it was.
      setLoading(false);
    }
  }, [isMounted, show]);

  const silentPoll = useCallback(async () => {
    inFlight.current.poll = true;
    const asked = appends.current;
    const outcome = await SupportService.instance.fetchThread().finally(() => {
      inFlight.current.poll = false;
    });
    if (!isMounted() || outcome.kind !== 'ok' || asked !== appends.current) return;
    // Only a different number of messages counts as news; equal lengths change nothing.
    if (outcome.messages.length === shown.current.length) return;
    show(outcome.messages, outcome.ticket);
    changed.current();
  }, [isMounted, show]);

  const sendMessage = useCallback(
    async (text: string) => {
      inFlight.current.sends += 1;
      setSendsInFlight(inFlight.current.sends);
      const outcome = await SupportService.instance.sendMessage(text);
      inFlight.current.sends -= 1;
      if (!isMounted()) return outcome;
      setSendsInFlight(inFlight.current.sends);
      if (outcome.kind === 'ok') {
        appends.current += 1;
        shown.current = [...shown.current, outcome.message];
        setMessages(shown.current);
        changed.current();
      }
      return outcome;
    },
    [isMounted],
  );

  useEffect(() => {
    void loadMessages();
  }, [loadMessages]);

  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => {
      // No poll while a send is in flight, nor while the previous poll still waits for its
      // answer: on slow data a pile of polls would only bring stale lists.
      if (inFlight.current.sends > 0 || inFlight.current.poll) return;
      void silentPoll();
    }, POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [polling, silentPoll]);

  return { messages, ticket, loading, sending: sendsInFlight > 0, loadMessages, sendMessage };
}
