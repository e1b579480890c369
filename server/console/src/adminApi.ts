/** The console's one way to the admin API: the token from this browser session, JSON both ways. */

const TOKEN_KEY = 'brindlow_console_admin_token';

export type Json = Record<string, unknown>;

export type Outcome<T = Json> =
  | { kind: 'ok'; body: T }
  /** The server answered with a refusal; `message` is its own. */
  | { kind: 'refused'; status: number; message: string }
  /** The token is not (or no longer) accepted. */
  | { kind: 'unauthorised' }
  | { kind: 'offline' };

// The token lives in sessionStorage only: it ends with the tab, and the page never shows it.
export function storedToken(): string | null {
  try {
    return window.sessionStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

export function keepToken(token: string): void {
  window.sessionStorage.setItem(TOKEN_KEY, token);
}

export function forgetToken(): void {
  window.sessionStorage.removeItem(TOKEN_KEY);
}

type Listener = () => void;
const refusedListeners = new Set<Listener>();

/** Called whenever the server turns the kept token down, so the page can sign out at once. */
export function onTokenRefused(listener: Listener): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}

function messageOf(body: unknown, status: number): string {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== ''
    ? message
    : `The server answered ${status} without a message.`;
}

/** One call to `/admin{path}` with `token` (the kept one unless given). */
export async function adminCall<T = Json>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  json?: unknown,
  token: string | null = storedToken(),
): Promise<Outcome<T>> {
  if (token === null) return { kind: 'unauthorised' };
  let response: Response;
  try {
    response = await fetch(`/admin${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        'X-Admin-Token': token,
        ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
  } catch {
    return { kind: 'offline' };
  }
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // a body that is not JSON is told by its status below
  }
  if (response.status === 401) {
    refusedListeners.forEach((listener) => listener());
    return { kind: 'unauthorised' };
  }
  if (!response.ok || body === null || typeof body !== 'object') {
    return { kind: 'refused', status: response.status, message: messageOf(body, response.status) };
  }
  return { kind: 'ok', body: body as T };
}

/** The text an outcome other than `ok` shows to the operator. */
export function failureText(outcome: Exclude<Outcome, { kind: 'ok' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return outcome.message;
    case 'unauthorised':
      return 'The admin token was refused.';
    case 'offline':
      return 'The server could not be reached. Check that it is running and try again.';
  }
}

/**
 * A proof screenshot as an object URL: the server shows it only to a request that carries the
 * admin token, which an <img> cannot send. Null when it could not be had.
 */
export async function screenshotObjectUrl(url: string): Promise<string | null> {
  const token = storedToken();
  if (token === null) return null;
  try {
    // Asked of this server whatever host the address names: the token goes nowhere else.
    const { pathname } = new URL(url, window.location.href);
    if (!pathname.startsWith('/uploads/')) return null;
    const response = await fetch(pathname, { headers: { 'X-Admin-Token': token } });
    if (!response.ok) return null;
    return URL.createObjectURL(await response.blob());
  } catch {
    return null;
  }
}
