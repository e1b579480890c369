const DAY_MS = 24 * 60 * 60 * 1000;

const kolkataDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const kolkataTime = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Kolkata',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

const kolkataDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

/**
 * The server's one notion of time. Every date rule (streak, retention unlocks, claim-once-a-day)
 * asks this clock, so the operator's day offset moves all of them together.
 */
export class Clock {
  private offsetDays = 0;
  /** Seconds moved on top of the days, for journeys that skip minutes of usage. */
  private offsetSeconds = 0;

  constructor(private readonly source: () => number = Date.now) {}

  get offset(): number {
    return this.offsetDays;
  }

  get seconds(): number {
    return this.offsetSeconds;
  }

  /** Moves the clock to `days` after today; seconds moved before are undone. */
  setOffsetDays(days: number): void {
    this.offsetDays = days;
    this.offsetSeconds = 0;
  }

  advanceSeconds(seconds: number): void {
    this.offsetSeconds += seconds;
  }

  nowMs(): number {
    return this.source() + this.offsetDays * DAY_MS + this.offsetSeconds * 1000;
  }

  nowIso(): string {
    return new Date(this.nowMs()).toISOString();
  }

  /** Calendar date in India as YYYY-MM-DD. */
  today(): string {
    return kolkataDateOf(this.nowMs());
  }
}

/** Calendar date in India of a moment, as YYYY-MM-DD. */
export function kolkataDateOf(ms: number): string {
  return kolkataDate.format(new Date(ms));
}

/** Whole calendar days from `from` to `to`, both YYYY-MM-DD. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** "03:45 PM" in India time, as the support chat shows under a bubble. */
export function timeOfDay(iso: string): string {
  return kolkataTime.format(new Date(iso));
}

/** "05 Mar 2026" in India time. */
export function shortDate(iso: string): string {
  return kolkataDay.format(new Date(iso));
}
