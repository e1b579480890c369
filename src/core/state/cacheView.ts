import { watchEntries, type ServerKey } from '@/core/state/serverCache';
import { sessionState } from '@/core/storage/sessionState';

/**
 * What a store shows of the cache, looked at again after every change of its entries and of the
 * signed-in user: `changed` is called only when some part of the look differs from the last
 * (compared part by part by identity), so a read that brings nothing new notifies no one.
 */
export class CacheView<T extends object> {
  private last: T;
  private readonly stops: (() => void)[];

  constructor(
    kinds: readonly ServerKey[0][],
    private readonly look: () => T,
    private readonly changed: () => void,
  ) {
    this.last = look();
    this.stops = [
      ...kinds.map((kind) => watchEntries(kind, () => this.recheck())),
      sessionState.onUserChange(() => this.recheck()),
    ];
  }

  recheck(): void {
    const now = this.look();
    const before = this.last;
    const parts = Object.keys(now) as (keyof T)[];
    if (parts.every((part) => now[part] === before[part])) return;
    this.last = now;
    this.changed();
  }

  stop(): void {
    for (const stop of this.stops) stop();
  }
}
