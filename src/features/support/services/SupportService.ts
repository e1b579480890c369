/*
 * Connects the session's user id to the support API calls. Each operation looks up the id first
 * and returns early without a request when there is none; otherwise it awaits the call, logs
 * certain failures and passes the result on. The id is read anew for every call, so a change of
 * user takes effect with the next one.
 */
import { SIGNED_OUT, type Outcome } from '@/core/api/outcome';
import * as support from '@/core/api/support';
import { debugLog } from '@/core/log/debugLog';
import { sessionState } from '@/core/storage/sessionState';
import { integerOf } from '@/features/support/models/supportIds';
import {
  supportMessageFromJson,
  type SupportMessageModel,
} from '@/features/support/models/SupportMessageModel';
import {
  supportTicketFromJson,
  type SupportTicketModel,
} from '@/features/support/models/SupportTicketModel';

export type ThreadOutcome = Outcome<{
  ticket: SupportTicketModel;
  messages: SupportMessageModel[];
}>;
export type SendOutcome = Outcome<{ message: SupportMessageModel }>;

const readers = { ticket: supportTicketFromJson, message: supportMessageFromJson };

/** Nothing went over the wire: no signed-in user with an integer id. */
const NOT_SENT = { kind: 'refused', status: 0, code: SIGNED_OUT } as const;

/**
 * Only offline and unreadable outcomes are logged; ok and refused ones pass through silently.
 */
function logFailure(operation: string, outcome: Outcome<object>): void {
  if (outcome.kind === 'offline') {
    debugLog(`Support ${operation} error: ${outcome.timedOut ? 'timed out' : 'no connection'}`);
  } else if (outcome.kind === 'unreadable') {
    debugLog(`Support ${operation} error: unreadable answer (HTTP ${outcome.status})`);
  }
}

/** The user's one conversation with the support team: load it, post to it, close it. */
export class SupportService {
  private static singleton: SupportService | null = null;

  /**
   * Built on first access and shared from then on.
   */
  static get instance(): SupportService {
    SupportService.singleton ??= new SupportService();
    return SupportService.singleton;
  }

  async fetchThread(): Promise<ThreadOutcome> {
    const userId = this.getUserId();
    if (userId === undefined) return NOT_SENT;
    const outcome = await support.fetchThread(userId, readers);
    logFailure('fetchThread', outcome);
    return outcome;
  }

  async sendMessage(text: string): Promise<SendOutcome> {
    const userId = this.getUserId();
    if (userId === undefined) return NOT_SENT;
    const outcome = await support.sendMessage(userId, text, supportMessageFromJson);
    logFailure('sendMessage', outcome);
    return outcome;
  }

  /**
   * Folds every outcome into a boolean, so a caller cannot tell a missing user from a refusal or a
   * lost connection.
   */
  async resolveTicket(): Promise<boolean> {
    const userId = this.getUserId();
    if (userId === undefined) return false;
    const outcome = await support.resolveTicket(userId);
    logFailure('resolveTicket', outcome);
    return outcome.kind === 'ok';
  }

  /** The signed-in user's id as an integer; text is read as one, and anything else is none. */
  private getUserId(): support.SupportUserId | undefined {
    // For example, "12" becomes 12, while "abc" gives undefined and stops the call before any
    // request.
    const id = sessionState.userId();
    return id === undefined ? undefined : integerOf(id);
  }
}
