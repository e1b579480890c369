import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { adminCall, failureText, type Json } from './adminApi';

export type Tone = 'success' | 'error' | 'info';
export interface NoticeValue {
  tone: Tone;
  text: string;
}

/** The outcome of the last action, read out by screen readers as it changes. */
export function Notice({ notice }: { notice: NoticeValue | null }) {
  return (
    <div className="notice-slot" role="status" aria-live="polite">
      {notice && <p className={`notice notice-${notice.tone}`}>{notice.text}</p>}
    </div>
  );
}

export type Loaded<T> =
  { kind: 'loading' } | { kind: 'ready'; data: T } | { kind: 'failed'; text: string };

/** A GET of the admin API, read with `pick`; `reload` fetches it again, keeping what is shown. */
export function useAdminData<T>(path: string, pick: (body: Json) => T, pollMs?: number) {
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const call = ++latest.current;
    const outcome = await adminCall('GET', path);
    // An older answer never overwrites a newer one.
    if (call !== latest.current) return;
    setState(
      outcome.kind === 'ok'
        ? { kind: 'ready', data: pickRef.current(outcome.body) }
        : { kind: 'failed', text: failureText(outcome) },
    );
  }, [path]);

  useEffect(() => {
    void reload();
    if (pollMs === undefined) return undefined;
    const timer = window.setInterval(() => void reload(), pollMs);
    return () => {
      window.clearInterval(timer);
      latest.current += 1;
    };
  }, [reload, pollMs]);

  return { state, reload };
}

/** Loading and failure states of a view's data, around what it shows once ready. */
export function LoadedView<T>({
  state,
  children,
}: {
  state: Loaded<T>;
  children: (data: T) => ReactNode;
}) {
  if (state.kind === 'loading') return <p className="muted">Loading…</p>;
  if (state.kind === 'failed')
    return (
      <p role="alert" className="notice notice-error">
        {state.text}
      </p>
    );
  return <>{children(state.data)}</>;
}

export function ViewHeading({ title, onRefresh }: { title: string; onRefresh?: () => void }) {
  return (
    <div className="view-heading">
      <h2 id="view-title">{title}</h2>
      {onRefresh && (
        <button type="button" className="secondary" onClick={onRefresh}>
          Refresh
        </button>
      )}
    </div>
  );
}

/** Only http(s) addresses become links or images. */
export function safeUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A view's records as a list of cards, or the line that says there are none. */
export function CardList<T extends { id: number }>({
  items,
  empty,
  children,
}: {
  items: readonly T[];
  empty: string;
  children: (item: T) => ReactNode;
}) {
  if (items.length === 0) return <p className="empty">{empty}</p>;
  return (
    <ul className="cards">
      {items.map((item) => (
        <li key={item.id}>{children(item)}</li>
      ))}
    </ul>
  );
}
