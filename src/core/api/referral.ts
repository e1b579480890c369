import { call, forSignedInUser, type Outcome } from '@/core/api/outcome';
import {
  asText,
  doubleOr,
  intOr,
  isJsonObject,
  isTrue,
  JsonTypeError,
  textOr,
  type JsonObject,
} from '@/core/json/jsonReaders';
import { isStatusTrue } from '@/core/network/backendClient';
import type { UserId } from '@/core/storage/sessionState';

/** One friend who joined with the user's code, as the statistics list them. */
export interface InvitedFriend {
  /** As sent, untrimmed; "Invited User" when absent. */
  name: string;
  joined_at: string;
  status: string;
  /** The referral reward for this friend is unlocked (JSON true only). */
  is_unlocked: boolean;
  earned_for_you: number;
}

export interface ReferralStats {
  referral_code: string;
  referral_link: string;
  total_friends: number;
  completed_friends: number;
  pending_friends: number;
  total_earnings: number;
  invited_friends: readonly InvitedFriend[];
}

/**
 * What one statistics answer brought. The members are taken in a fixed order and a member of the
 * wrong type stops the reading there: `taken` holds the members read before it, `stoppedAt` the
 * fault. The screen keeps its own values for everything not taken.
 */
export interface ReferralStatsReading {
  taken: Partial<ReferralStats>;
  stoppedAt?: JsonTypeError;
}

function readFriend(value: unknown, path: string): InvitedFriend {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', value);
  return {
    name: textOr(value.name, 'Invited User'),
    joined_at: textOr(value.joined_at, 'Recently'),
    status: textOr(value.status, 'Pending'),
    is_unlocked: isTrue(value.is_unlocked),
    earned_for_you: doubleOr(value.earned_for_you, 0, `${path}.earned_for_you`),
  };
}

function readFriends(value: unknown): InvitedFriend[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry, i) => readFriend(entry, `invited_friends[${i}]`));
}

type Step = {
  [K in keyof ReferralStats]: [K, (body: JsonObject) => ReferralStats[K]];
}[keyof ReferralStats];

// The order in which the members are taken; it decides what a bad member leaves in place.
const STEPS: readonly Step[] = [
  ['referral_code', (b) => asText(b.referral_code)],
  ['referral_link', (b) => asText(b.referral_link)],
  ['total_friends', (b) => intOr(b.total_friends, 0, 'total_friends')],
  ['completed_friends', (b) => intOr(b.completed_friends, 0, 'completed_friends')],
  ['pending_friends', (b) => intOr(b.pending_friends, 0, 'pending_friends')],
  ['total_earnings', (b) => doubleOr(b.total_earnings, 0, 'total_earnings')],
  ['invited_friends', (b) => readFriends(b.invited_friends)],
];

export function readReferralStats(body: JsonObject): ReferralStatsReading {
  const taken: Partial<Record<keyof ReferralStats, unknown>> = {};
  for (const [key, read] of STEPS) {
    try {
      taken[key] = read(body);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      return { taken: taken as Partial<ReferralStats>, stoppedAt: error };
    }
  }
  return { taken: taken as Partial<ReferralStats> };
}

/** GET "/referral/stats": the user's code, link, friends and what they earned the user. */
export function fetchReferralStats(
  userId: UserId,
): Promise<Outcome<{ reading: ReferralStatsReading }>> {
  return call({
    request: { path: '/referral/stats', query: { user_id: userId }, timeoutMs: 10_000 },
    succeeded: ({ status, body }) => status === 200 && isStatusTrue(body),
    read: ({ body }) => ({ kind: 'ok', reading: readReferralStats(body) }),
  });
}

/** The statistics of the signed-in user; without one nothing is sent. */
export function fetchMyReferralStats(): Promise<Outcome<{ reading: ReferralStatsReading }>> {
  return forSignedInUser(fetchReferralStats);
}
