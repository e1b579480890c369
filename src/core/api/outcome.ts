import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import {
  backendRequest,
  envelopeCode,
  envelopeMessage,
  envelopeUser,
  isStatusTrue,
  signalsSuspension,
  TransportError,
  type BackendRequest,
  type SuspensionMode,
} from '@/core/network/backendClient';
import { sessionState, type UserId } from '@/core/storage/sessionState';

/** The backend said no: `message` is the operator's own words, shown as sent when present. */
export interface Refused {
  kind: 'refused';
  /** HTTP status of the refusal; 0 when nothing was sent (no signed-in user). */
  status: number;
  code?: string;
  message?: string;
}

export interface Suspended {
  kind: 'suspended';
  user?: JsonObject;
  message?: string;
}

/** No connection, or no answer in time. */
export interface Offline {
  kind: 'offline';
  timedOut: boolean;
}

/** An answer came but could not be read: an HTML page, a 413, a body that is not JSON, a bad member. */
export interface Unreadable {
  kind: 'unreadable';
  status: number;
}

export type Failure = Refused | Suspended | Offline | Unreadable;

/** What every operation of every backend area answers. */
export type Outcome<T extends object = object> = ({ kind: 'ok' } & T) | Failure;

/** The decoded answer a reader looks at. */
export interface Answer {
  status: number;
  body: JsonObject;
  /** The answer's JSON text as it came; none after a 304. */
  text?: string;
}

/** Code of the refusal answered when no user is signed in: nothing went over the wire. */
export const SIGNED_OUT = 'SIGNED_OUT';

export interface Call<T extends object> {
  request: BackendRequest;
  /** How this endpoint signals a suspended account; none: it does not. */
  suspension?: SuspensionMode;
  /**
   * Whether the answer is a success. Default: a 2xx status with `status` JSON true. Any other
   * answer is a refusal, with the code and message of its envelope.
   */
  succeeded?: (answer: Answer) => boolean;
  /**
   * Reads a successful answer into the ok outcome. A JsonTypeError thrown here makes the answer
   * unreadable. Default: nothing more than `{ kind: 'ok' }`.
   */
  read?: (answer: Answer) => { kind: 'ok' } & T;
}

function defaultSucceeded(answer: Answer): boolean {
  return answer.status >= 200 && answer.status < 300 && isStatusTrue(answer.body);
}

/** Sends one request and reads its answer into an outcome. Never throws. */
export async function call<T extends object = object>(operation: Call<T>): Promise<Outcome<T>> {
  let status: number;
  let body: unknown;
  let isJson: boolean;
  let text: string | undefined;
  try {
    ({ status, body, isJson, text } = await backendRequest(operation.request));
  } catch (error) {
    if (error instanceof TransportError) {
      return error.kind === 'decode'
        ? { kind: 'unreadable', status: 0 }
        : { kind: 'offline', timedOut: error.kind === 'timeout' };
    }
    return { kind: 'offline', timedOut: false };
  }
  let answer: Answer;
  if (status === 304 && operation.request.revalidate) {
    // "The answer you hold": a success with nothing new; the reader sees an empty body.
    answer = { status, body: {} };
  } else {
    if (!isJson || !isJsonObject(body)) {
      // A bare 403 page still says the account is suspended where the endpoint reads 403 alone.
      if (operation.suspension && signalsSuspension(status, undefined, operation.suspension)) {
        return { kind: 'suspended' };
      }
      return { kind: 'unreadable', status };
    }
    if (operation.suspension && signalsSuspension(status, body, operation.suspension)) {
      return { kind: 'suspended', user: envelopeUser(body), message: envelopeMessage(body) };
    }
    answer = { status, body, text };
    if (!(operation.succeeded ?? defaultSucceeded)(answer)) {
      return { kind: 'refused', status, code: envelopeCode(body), message: envelopeMessage(body) };
    }
  }
  if (!operation.read) return { kind: 'ok' } as { kind: 'ok' } & T;
  try {
    return operation.read(answer);
  } catch {
    // A member of the wrong type (JsonTypeError) rejects the whole answer.
    return { kind: 'unreadable', status };
  }
}

/** Runs an operation for the signed-in user; without one, answers a refusal and sends nothing. */
export function forSignedInUser<T extends object>(
  operation: (userId: UserId) => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  const userId = sessionState.userId();
  if (userId === undefined) {
    return Promise.resolve({ kind: 'refused', status: 0, code: SIGNED_OUT });
  }
  return operation(userId);
}
