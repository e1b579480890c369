import { environment } from '@/core/config/environment';
import { currentLanguage } from '@/core/i18n/shownLanguage';
import { decodeJson, encodeJson, type ExactInteger, type JsonReading } from '@/core/json/jsonCodec';
import { isJsonObject } from '@/core/json/jsonReaders';
import { sessionToken } from '@/core/network/sessionToken';

export type TransportFailure = 'offline' | 'timeout' | 'decode';

/** No connection, a time-out, or a body that could not be decoded. The only error thrown here. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface BackendResponse {
  /** 304 when a conditional read found the answer unchanged: then nothing was read. */
  status: number;
  /** The decoded JSON value, or the raw text when the body is not JSON. */
  body: unknown;
  isJson: boolean;
  /** The JSON text as it came, for a copy kept on the phone without writing it again. */
  text?: string;
}

export type QueryValue = string | number | ExactInteger | boolean | null | undefined;

/**
 * The ETag of the one answer a holder keeps, with the path and query it answered. A GET of that
 * same path and query sends If-None-Match, and a 304 then means "the answer you hold". A holder
 * that changes what it holds on its own forgets the tag, so its next read brings the whole
 * answer again.
 */
export class ETagMemo {
  private held: { url: string; etag: string } | null = null;

  tagFor(url: string): string | undefined {
    return this.held?.url === url ? this.held.etag : undefined;
  }

  remember(url: string, etag: string | null): void {
    this.held = etag ? { url, etag } : null;
  }

  forget(): void {
    this.held = null;
  }
}

export interface BackendRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path under the base URL; build it with `pathOf` when it holds values. */
  path: string;
  query?: Record<string, QueryValue>;
  /** A JSON body: sends Content-Type and Accept application/json. */
  json?: unknown;
  /** A multipart body: sends Accept application/json only. */
  form?: FormData;
  headers?: Record<string, string>;
  /** Abort after this many milliseconds; none waits as long as the platform does. */
  timeoutMs?: number;
  /** No headers of our own at all (the notification click report). */
  bare?: boolean;
  /** What the answer's readers rely on, so that decoding pays only for that. */
  reading?: JsonReading;
  /** Ask for the answer only if it changed since the one the holder of these tags keeps. */
  revalidate?: ETagMemo;
}

/** A path whose segments are URI-encoded: pathOf`/tasks/${id}/submit-proof`. */
export function pathOf(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  let url = environment.apiBaseUrl.replace(/\/+$/, '') + path;
  if (query) {
    const pairs = Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
    if (pairs.length > 0) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  }
  return url;
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

async function readText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    return decodeLatin1(new Uint8Array(await response.arrayBuffer()));
  }
  // JSON's own encoding when no charset is named.
  return response.text();
}

export interface PreparedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
}

/**
 * What `backendRequest` sends for this request, with the session token as now held: for a
 * request that the phone itself sends on our behalf (the background heartbeat).
 */
export function prepareRequest(req: BackendRequest): PreparedRequest {
  const headers: Record<string, string> = {};
  let body: string | FormData | undefined;
  if (!req.bare) {
    headers.Accept = 'application/json';
    // The backend words its own messages and titles in the language the user reads.
    headers['Accept-Language'] = currentLanguage();
    if (req.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = encodeJson(req.json);
    } else if (req.form) {
      body = req.form;
    }
    const token = sessionToken.current();
    if (token) headers.Authorization = `Bearer ${token}`;
    Object.assign(headers, req.headers);
  }
  const method = req.method ?? (body === undefined ? 'GET' : 'POST');
  return { method, url: buildUrl(req.path, req.query), headers, body };
}

type SessionRefusedListener = (message: string | undefined) => void;
const sessionRefusedListeners = new Set<SessionRefusedListener>();

/** Hears every 401 answer to a request that carried the session token still held. */
export function onSessionRefused(listener: SessionRefusedListener): () => void {
  sessionRefusedListeners.add(listener);
  return () => {
    sessionRefusedListeners.delete(listener);
  };
}

function reportRefusedSession(sentToken: string | undefined, body: unknown): void {
  // A token replaced since (a new sign-in) was not refused.
  if (!sentToken || sentToken !== `Bearer ${sessionToken.current() ?? ''}`) return;
  const message = envelopeMessage(body);
  for (const listener of [...sessionRefusedListeners]) listener(message);
}

/** Sends one request to the backend. Throws only TransportError. */
export async function backendRequest(req: BackendRequest): Promise<BackendResponse> {
  await sessionToken.load();
  const { method, url, headers, body } = prepareRequest(req);
  const memo = method === 'GET' ? req.revalidate : undefined;
  const knownTag = memo?.tagFor(url);
  if (knownTag) headers['If-None-Match'] = knownTag;

  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs);

  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch (error) {
      throw timedOut
        ? new TransportError('timeout', `Request timed out after ${req.timeoutMs} ms`)
        : new TransportError(
            'offline',
            `No connection: ${String((error as Error)?.message ?? error)}`,
          );
    }
    if (response.status === 304 && knownTag) {
      return { status: 304, body: undefined, isJson: false };
    }
    let text: string;
    try {
      text = await readText(response);
    } catch (error) {
      throw timedOut
        ? new TransportError('timeout', `Request timed out after ${req.timeoutMs} ms`)
        : new TransportError(
            'offline',
            `Connection lost: ${String((error as Error)?.message ?? error)}`,
          );
    }
    let decoded: unknown;
    try {
      decoded = decodeJson(text, req.reading);
    } catch {
      if (response.status === 401) reportRefusedSession(headers.Authorization, undefined);
      return { status: response.status, body: text, isJson: false };
    }
    if (response.status === 401) reportRefusedSession(headers.Authorization, decoded);
    if (memo && response.status === 200) memo.remember(url, response.headers.get('etag'));
    return { status: response.status, body: decoded, isJson: true, text };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The decoded JSON body; a body that is not JSON is a transport failure. */
export function jsonBody(response: BackendResponse): unknown {
  if (!response.isJson) {
    const preview = String(response.body).slice(0, 60);
    throw new TransportError('decode', `Answer is not JSON (HTTP ${response.status}): ${preview}`);
  }
  return response.body;
}

/** The decoded body when it is a JSON object; anything else is a transport failure. */
export function jsonObjectBody(response: BackendResponse): Record<string, unknown> {
  const body = jsonBody(response);
  if (!isJsonObject(body)) {
    throw new TransportError('decode', `Answer is not a JSON object (HTTP ${response.status})`);
  }
  return body;
}

function member(body: unknown, key: string): unknown {
  return isJsonObject(body) ? body[key] : undefined;
}

/** Only JSON true counts as success. */
export function isStatusTrue(body: unknown): boolean {
  return member(body, 'status') === true;
}

export function envelopeMessage(body: unknown): string | undefined {
  const v = member(body, 'message');
  return typeof v === 'string' ? v : undefined;
}

export function envelopeCode(body: unknown): string | undefined {
  const v = member(body, 'code');
  return typeof v === 'string' ? v : undefined;
}

export function envelopeUser(body: unknown): Record<string, unknown> | undefined {
  const v = member(body, 'user');
  return isJsonObject(v) ? v : undefined;
}

export function envelopeBlocked(body: unknown): boolean {
  return member(body, 'is_blocked') === true;
}

export const ACCOUNT_SUSPENDED = 'ACCOUNT_SUSPENDED';

/**
 * How an endpoint reads the suspension signal:
 * - `any`: 403, or code ACCOUNT_SUSPENDED, or is_blocked true (the status check);
 * - `codeOrFlag`: code or is_blocked, whatever the status (sign-in);
 * - `forbiddenWithCodeOrFlag`: 403 together with code or is_blocked (task list, balance);
 * - `forbiddenOrCode`: 403, or code (proof upload, withdrawal, daily streak).
 */
export type SuspensionMode = 'any' | 'codeOrFlag' | 'forbiddenWithCodeOrFlag' | 'forbiddenOrCode';

export function signalsSuspension(status: number, body: unknown, mode: SuspensionMode): boolean {
  const forbidden = status === 403;
  const code = envelopeCode(body) === ACCOUNT_SUSPENDED;
  const flag = envelopeBlocked(body);
  switch (mode) {
    case 'any':
      return forbidden || code || flag;
    case 'codeOrFlag':
      return code || flag;
    case 'forbiddenWithCodeOrFlag':
      return forbidden && (code || flag);
    case 'forbiddenOrCode':
      return forbidden || code;
  }
}
