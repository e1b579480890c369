import type { ExactInteger } from '@/core/json/jsonCodec';
import { jsonNumber } from '@/core/json/jsonReaders';
import { integerOf } from '@/features/support/models/supportIds';

/** A ticket's or message's id as the backend sent it: beyond 2^53 its digits are kept. */
export type SupportId = number | ExactInteger;

/** The record's id; one that is missing or no integer is 0. */
export function supportIdOf(value: unknown): SupportId {
  return integerOf(value) ?? 0;
}

/** Below this a number is a time in seconds, from it in milliseconds (1e11 ms is in 1973). */
const SECONDS_BELOW = 1e11;

/**
 * A time read leniently: ISO text, or a number of milliseconds or seconds since 1970; anything
 * else, or what does not parse, is no time (and never makes the conversation unreadable).
 */
export function lenientTime(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'string' && value.trim() !== '') date = new Date(value);
  else {
    const n = jsonNumber(value);
    if (n !== undefined) date = new Date(Math.abs(n) < SECONDS_BELOW ? n * 1000 : n);
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
