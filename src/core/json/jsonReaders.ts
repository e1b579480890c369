import { encodeJson, ExactInteger, WholeDouble } from '@/core/json/jsonCodec';

/**
 * The coercion rules every fromJson uses. A present member of the wrong JSON type throws
 * JsonTypeError, which rejects the whole record.
 */

export type JsonObject = { [key: string]: unknown };

export class JsonTypeError extends Error {
  constructor(
    /** Where in the record: "reward_amount", "steps[2].step_number". */
    readonly path: string,
    expected: string,
    value: unknown,
    private readonly problem = `expected ${expected}, got ${describe(value)}`,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonTypeError';
  }

  /**
   * The same error seen from an enclosing record ("tasks[3]" and "reward_amount"). Readers of a
   * large answer get short fixed paths, and where the record sits is added only on failure.
   */
  within(prefix: string): JsonTypeError {
    const joined =
      this.path === ''
        ? prefix
        : this.path.startsWith('[')
          ? prefix + this.path
          : `${prefix}.${this.path}`;
    return new JsonTypeError(joined, '', undefined, this.problem);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof WholeDouble) &&
    !(value instanceof ExactInteger)
  );
}

/** The numeric value of a JSON number (boxed or not), else undefined. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof WholeDouble) return value.value;
  if (value instanceof ExactInteger) return Number(value.digits);
  return undefined;
}

/** Any JSON value as text: numbers in decimal (an integer beyond 2^53 digit for digit), objects and lists as JSON. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (value instanceof WholeDouble || value instanceof ExactInteger) return String(value);
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}

export function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : asText(value);
}

export function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : asText(value);
}

/** Text that must be a JSON string when present. */
export function strictTextOr(value: unknown, fallback: string, path: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(path, 'text', value);
  return value;
}

export function strictOptionalText(value: unknown, path: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(path, 'text', value);
  return value;
}

/** A number, truncated towards zero; missing or null gives the fallback. */
export function intOr(value: unknown, fallback: number, path: string): number {
  if (value === null || value === undefined) return fallback;
  const n = jsonNumber(value);
  if (n === undefined) throw new JsonTypeError(path, 'number', value);
  return Math.trunc(n);
}

export function optionalInt(value: unknown, path: string): number | undefined {
  return value === null || value === undefined ? undefined : intOr(value, 0, path);
}

/** An integer as written: 21.0 and "21" are both errors. */
export function strictIntOr(value: unknown, fallback: number, path: string): number {
  if (value === null || value === undefined) return fallback;
  if (value instanceof ExactInteger) return Number(value.digits);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(path, 'integer', value);
  }
  return value;
}

export function strictOptionalInt(value: unknown, path: string): number | undefined {
  return value === null || value === undefined ? undefined : strictIntOr(value, 0, path);
}

export function doubleOr(value: unknown, fallback: number, path: string): number {
  if (value === null || value === undefined) return fallback;
  const n = jsonNumber(value);
  if (n === undefined) throw new JsonTypeError(path, 'number', value);
  return n;
}

export function optionalDouble(value: unknown, path: string): number | undefined {
  return value === null || value === undefined ? undefined : doubleOr(value, 0, path);
}

/** True only for JSON true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** True for JSON true or the number 1. */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || jsonNumber(value) === 1;
}

/** The list when the value is a list, else undefined. */
export function listOrUndefined(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A member object; missing or null counts as empty; anything else is an error. */
export function objectOrEmpty(value: unknown, path: string): JsonObject {
  if (value === null || value === undefined) return {};
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', value);
  return value;
}

export function requireObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', value);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof WholeDouble) return `fractional number ${value.value.toFixed(1)}`;
  if (value instanceof ExactInteger) return `integer ${value.digits}`;
  if (typeof value === 'string') return `text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'number' && !Number.isInteger(value)) return `fractional number ${value}`;
  return typeof value;
}
