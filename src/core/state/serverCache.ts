import {
  environmentManager,
  QueryClient,
  QueryObserver,
  type Query,
  type QueryKey,
} from '@tanstack/query-core';

import type { Failure, Outcome } from '@/core/api/outcome';
import { onSignOut } from '@/core/state/signOutHooks';
import { sessionState } from '@/core/storage/sessionState';

// A phone or a browser tab, never a server: polls run.
environmentManager.setIsServer(() => false);

/**
 * The one cache of what the backend sent, keyed by what it is and whose (the user id as text;
 * null while signed out). A read for an entry already on its way is joined; each entry knows
 * when it was last received and whether the last try found no network. Sign-out clears it.
 */
const client = new QueryClient({
  defaultOptions: {
    queries: {
      // Reads are asked for by the stores, which decide when one is due; none repeats on its own.
      staleTime: 0,
      gcTime: Infinity,
      retry: false,
      // The stores keep the records that did not change themselves; a second comparison only costs.
      structuralSharing: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

type Whose = string | null;

export const serverKeys = {
  tasks: (whose: Whose) => ['tasks', whose] as const,
  submissions: (whose: Whose) => ['submissions', whose] as const,
  wallet: (whose: Whose) => ['wallet', whose] as const,
  passbook: (whose: Whose) => ['passbook', whose] as const,
};

export type ServerKey = ReturnType<(typeof serverKeys)[keyof typeof serverKeys]>;

/** The signed-in user as the "whose" of a key, or null without one. */
export function currentWhose(): Whose {
  const id = sessionState.userId();
  return id === undefined ? null : String(id);
}

/** How current an entry is: when it was received, and whether the last try found no network. */
export interface Freshness {
  /** When the data shown was received for the signed-in user; null when it was not. */
  receivedAt: number | null;
  offline: boolean;
}

/** Received so lately that a screen opened now need not ask again. */
export const RECENT_MS = 15_000;

/** A read that ended without data: the entry keeps what it had, and the outcome says why. */
class ReadFailure extends Error {
  constructor(readonly outcome: Failure) {
    super(outcome.kind);
  }
}

function entryQuery(key: ServerKey): Query | undefined {
  return client.getQueryCache().find({ queryKey: key, exact: true });
}

function built(key: ServerKey): Query {
  return client.getQueryCache().build(client, { queryKey: key as QueryKey });
}

/** The entry's data, or undefined when nothing is held for it. */
export function entryData<T>(key: ServerKey): T | undefined {
  return entryQuery(key)?.state.data as T | undefined;
}

/**
 * Changes what an entry holds without counting as a receipt: a local change (a credit, a proof
 * sent) keeps the time of the last answer and the last read's network state.
 */
export function setEntry<T>(key: ServerKey, data: T): void {
  built(key).setState({ data });
}

/**
 * Puts back a copy kept on the phone, received at `at`, unless something was received for the
 * entry since (the copy is older than any answer).
 */
export function restoreEntry<T>(
  key: ServerKey,
  at: number,
  data: (held: T | undefined) => T,
): boolean {
  const query = built(key);
  if (query.state.dataUpdatedAt > 0) return false;
  query.setState({ data: data(query.state.data as T | undefined), dataUpdatedAt: at });
  return true;
}

export function freshnessOf(key: ServerKey): Freshness {
  const state = entryQuery(key)?.state;
  if (state === undefined) return { receivedAt: null, offline: false };
  const error = state.error;
  return {
    receivedAt: state.dataUpdatedAt > 0 ? state.dataUpdatedAt : null,
    offline: error instanceof ReadFailure && error.outcome.kind === 'offline',
  };
}

/** Whether a read of the entry is on its way. */
export function isReading(key: ServerKey): boolean {
  return entryQuery(key)?.state.fetchStatus === 'fetching';
}

/** Whether anything was received (or put back from the phone) for the entry. */
export function hasReceived(key: ServerKey): boolean {
  return freshnessOf(key).receivedAt !== null;
}

type Read<T> = () => Promise<{ kind: 'ok'; data: T } | Failure>;

function queryFnOf<T>(read: Read<T>): () => Promise<T> {
  return async () => {
    const outcome = await read();
    if (outcome.kind !== 'ok') throw new ReadFailure(outcome);
    return outcome.data;
  };
}

export interface ReadOptions {
  /** After a change on the server: never join a read that began before, and land after it. */
  fresh?: boolean;
  /** Ask only when nothing was received in the last RECENT_MS (or the last try failed). */
  unlessRecent?: boolean;
}

/**
 * Reads an entry: `read` asks the backend and answers the entry's next data, or the failure that
 * leaves it as it is. A call while a read of the same entry is on its way joins it (sign-in, Home
 * and the tabs all ask at once); a fresh call waits for that read to end and asks again, and fresh
 * calls made meanwhile share one read. Never rejects.
 */
export async function readEntry<T>(
  key: ServerKey,
  read: Read<T>,
  options: ReadOptions = {},
): Promise<Outcome> {
  if (options.fresh) await readSettled(key);
  try {
    await client.fetchQuery({
      queryKey: key,
      staleTime: options.unlessRecent ? RECENT_MS : 0,
      queryFn: queryFnOf(read),
    });
    return { kind: 'ok' };
  } catch (error) {
    if (error instanceof ReadFailure) return error.outcome;
    return { kind: 'unreadable', status: 0 };
  }
}

/** Settles once the read of the entry under way (if any) has ended; asks for nothing itself. */
export async function readSettled(key: ServerKey): Promise<void> {
  const query = entryQuery(key);
  if (query?.state.fetchStatus === 'fetching') await query.promise?.catch(() => undefined);
}

/** Hears every change of the entries of this kind (any user's); answers the way to stop. */
export function watchEntries(kind: ServerKey[0], listener: () => void): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.query.queryKey[0] === kind) listener();
  });
}

/**
 * Asks for the signed-in user's entry again every `everyMs`, joining a read under way; it
 * follows whoever signs in, and polls nothing while no one is.
 */
export class EntryPoll<T> {
  private readonly observer = new QueryObserver(client, {
    queryKey: ['poll'] as QueryKey,
    enabled: false,
  });
  private readonly stopObserving: () => void;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly everyMs: number,
    private readonly keyOf: (whose: Whose) => ServerKey,
    private readonly readOf: (whose: string) => Read<T>,
  ) {
    this.follow();
    this.stopObserving = this.observer.subscribe(() => undefined);
    this.stopFollowing = sessionState.onUserChange(() => this.follow());
  }

  private follow(): void {
    const whose = currentWhose();
    this.observer.setOptions({
      queryKey: this.keyOf(whose) as QueryKey,
      queryFn: whose === null ? undefined : queryFnOf(this.readOf(whose)),
      enabled: whose !== null,
      refetchInterval: this.everyMs,
      refetchIntervalInBackground: true,
      refetchOnMount: false,
      retryOnMount: false,
    });
  }

  end(): void {
    this.stopFollowing();
    this.stopObserving();
  }
}

/** Forgets everything the cache holds: the next user starts from nothing. */
export function clearServerCache(): void {
  client.clear();
}

// Through the sign-out's hooks, so that the sign-out (on the first screen) need not carry the cache.
onSignOut(clearServerCache);
