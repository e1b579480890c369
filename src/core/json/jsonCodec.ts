/**
 * JSON text to values and back, keeping two things JSON.parse and JSON.stringify lose: a whole
 * number written with a point (21.0, which some members must refuse as an integer) and an integer
 * beyond 2^53 (an id, which must go back to the backend digit for digit).
 */

/**
 * A number written with a fraction or an exponent whose value is whole (21.0, 1e2). JSON.parse
 * would make it indistinguishable from the integer 21, but some members must be integers as
 * written, so decodeJson keeps these boxed. Readers unwrap it.
 */
export class WholeDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return String(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/**
 * An integer beyond 2^53 as the text wrote it. A number would round it (…993 becomes …992), so it
 * keeps its digits: as text it is those digits, and encodeJson writes them back as a number.
 */
export class ExactInteger {
  constructor(readonly digits: string) {}
  /** The nearest double, for readers that want a number. */
  valueOf(): number {
    return Number(this.digits);
  }
  toString(): string {
    return this.digits;
  }
  /** Only JSON.stringify calls this; encodeJson writes the digits themselves. */
  toJSON(): number {
    return Number(this.digits);
  }
}

/** What the readers of one JSON text rely on beyond JSON.parse, so that decoding pays only for that. */
export interface JsonReading {
  /** They tell 21.0 from 21, so whole doubles come boxed as WholeDouble. Default true. */
  wholeDoubles?: boolean;
  /**
   * The members whose integers beyond 2^53 they read digit for digit; default every member. Once
   * one is found, every such integer in the text comes as an ExactInteger.
   */
  exactIntegerKeys?: readonly string[];
}

// The ways to write a whole double with a point: zeros only after it, an exponent, or more
// fraction digits than a double keeps (1.0000000000000000001 reads as 1).
const WHOLE_CANDIDATE = /\d\.0+(?![0-9])|\d[eE]|\.\d{15}/;
// 2^53 has 16 digits; shorter integers are always exact.
const LONG_INTEGER = /\d{16}/;
// Strings or numbers, so that digits inside strings are never touched.
const TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGER_AS_JSON_WRITES_IT = /^-?[1-9]\d*$/;

const WHOLE_KEY = '\u0000wholeDouble';
const EXACT_KEY = '\u0000exactInteger';
// The keys as JSON text: a raw NUL is not allowed inside a JSON string.
const WHOLE_KEY_JSON = JSON.stringify(WHOLE_KEY);
const EXACT_KEY_JSON = JSON.stringify(EXACT_KEY);

const keyedTriggers = new Map<string, RegExp>();

function longIntegerTrigger(keys: readonly string[] | undefined): RegExp {
  if (keys === undefined) return LONG_INTEGER;
  const cacheKey = keys.join('\u0000');
  let trigger = keyedTriggers.get(cacheKey);
  if (!trigger) {
    const names = keys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
    trigger = new RegExp(`"(?:${names})"\\s*:\\s*-?\\d{16}`);
    keyedTriggers.set(cacheKey, trigger);
  }
  return trigger;
}

/**
 * JSON.parse that keeps what the readers rely on: whole doubles boxed as WholeDouble, integers
 * beyond 2^53 as ExactInteger. A text without either costs one JSON.parse and a regex scan.
 * Throws SyntaxError.
 */
export function decodeJson(text: string, reading: JsonReading = {}): unknown {
  const wholeDoubles = (reading.wholeDoubles ?? true) && WHOLE_CANDIDATE.test(text);
  const longIntegers = longIntegerTrigger(reading.exactIntegerKeys).test(text);
  if (!wholeDoubles && !longIntegers) return JSON.parse(text);

  let boxed = false;
  const marked = text.replace(TOKEN, (token) => {
    if (token.charCodeAt(0) === 34 /* " */) return token;
    if (/[.eE]/.test(token)) {
      if (!wholeDoubles || !Number.isInteger(Number(token))) return token;
      boxed = true;
      return `{${WHOLE_KEY_JSON}:${token}}`;
    }
    if (!longIntegers || Number.isSafeInteger(Number(token))) return token;
    // A leading zero is not JSON; left as it is, the parse refuses it.
    if (!INTEGER_AS_JSON_WRITES_IT.test(token)) return token;
    boxed = true;
    return `{${EXACT_KEY_JSON}:"${token}"}`;
  });
  const value: unknown = JSON.parse(marked);
  return boxed ? unbox(value) : value;
}

/** Replaces the marker objects in place; a walk is cheaper than a reviver called on every value. */
function unbox(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = unbox(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  if (WHOLE_KEY in record) return new WholeDouble(Number(record[WHOLE_KEY]));
  if (EXACT_KEY in record) return new ExactInteger(String(record[EXACT_KEY]));
  for (const key of Object.keys(record)) {
    const member = record[key];
    const next = unbox(member);
    // defineProperty, so that a member named "__proto__" stays a member.
    if (next !== member)
      Object.defineProperty(record, key, {
        value: next,
        writable: true,
        enumerable: true,
        configurable: true,
      });
  }
  return record;
}

/**
 * JSON text of a value as JSON.stringify writes it, except that an ExactInteger is written as its
 * own digits. Undefined members and functions are left out, as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  return encode(value) ?? 'null';
}

function encode(input: unknown): string | undefined {
  if (input instanceof ExactInteger) return input.digits;
  let value = input;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    value = (value as { toJSON(): unknown }).toJSON();
  }
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map((v) => encode(v) ?? 'null').join(',')}]`;
      const members: string[] = [];
      for (const [key, member] of Object.entries(value)) {
        const encoded = encode(member);
        if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
      }
      return `{${members.join(',')}}`;
    }
    default:
      return undefined;
  }
}
