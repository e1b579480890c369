import { ExactInteger } from '@/core/json/jsonCodec';
import { asText } from '@/core/json/jsonReaders';

/** A whole number written in decimal, with an optional sign, surrounded by nothing but space. */
const DECIMAL = /^\s*([+-]?\d+)\s*$/;

/**
 * An integer as the backend sent it, or its text read as one; undefined when that fails. Beyond
 * 2^53 the digits are kept as they are.
 */
export function integerOf(value: unknown): number | ExactInteger | undefined {
  if (value instanceof ExactInteger) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const match = DECIMAL.exec(asText(value));
  if (!match?.[1]) return undefined;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : new ExactInteger(match[1].replace(/^\+/, ''));
}
