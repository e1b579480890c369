/*
 * Turns loosely typed request data into checked values and builds the success envelope. The
 * readers take an object and a key, and either return a clean value or throw an HttpError, so a
 * handler can use the result without further checks. Error texts may be plain strings or bilingual
 * words; the error carries both languages until the answer is written.
 */
import type { FastifyReply } from 'fastify';

import { asIs, MESSAGES, type Words } from './messages';

/**
 * A refusal with its status code; the error handler turns it into the answer envelope, in the
 * request's language. Plain text (the operator's API) reads the same in both.
 */
export class HttpError extends Error {
  readonly words: Words;

  constructor(
    readonly statusCode: number,
    message: string | Words,
    readonly extra: Record<string, unknown> = {},
  ) {
    // Kept in a local because `this` cannot be used before super() has run. The English half
    // becomes the ordinary Error message.
    const words = typeof message === 'string' ? asIs(message) : message;
    super(words.en);
    this.words = words;
  }
}

export type JsonObject = Record<string, unknown>;

export function badRequest(message: string | Words): HttpError {
  return new HttpError(400, message);
}

export function notFound(message: string | Words): HttpError {
  return new HttpError(404, message);
}

export function conflict(message: string | Words, extra: JsonObject = {}): HttpError {
  return new HttpError(409, message, extra);
}

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest(MESSAGES.notAnObject);
  return body;
}

/** A positive whole number sent as a JSON number or as decimal text (form fields, query). */
export function parseId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // Fifteen digits stay below the largest safe integer, so Number() loses nothing. " 42 " gives 42
  // and "007" gives 7, while "1.5", "-3" and "0" give undefined.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : undefined;
  }
  return undefined;
}

export function requireId(source: JsonObject, key: string): number {
  const id = parseId(source[key]);
  if (id === undefined) {
    // Only an absent key counts as missing; null or bad text gets the second wording.
    throw badRequest(
      source[key] === undefined ? `${key} is required.` : `${key} must be a positive whole number.`,
    );
  }
  return id;
}

export function requireText(source: JsonObject, key: string, maxLength = 500): string {
  const value = source[key];
  if (value === undefined || value === null) throw badRequest(`${key} is required.`);
  if (typeof value !== 'string') throw badRequest(`${key} must be text.`);
  const text = value.trim();
  if (text === '') throw badRequest(`${key} must not be empty.`);
  // Measured after trimming, so spaces at the ends don't count against the limit.
  if (text.length > maxLength)
    throw badRequest(`${key} is too long (at most ${maxLength} characters).`);
  return text;
}

export function optionalText(source: JsonObject, key: string, maxLength = 500): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be text.`);
  const text = value.trim();
  if (text.length > maxLength)
    throw badRequest(`${key} is too long (at most ${maxLength} characters).`);
  // Absent, null and blank all end up as null; only a value that is not text, or is too long,
  // throws.
  return text === '' ? null : text;
}

/** Text the schema has already checked, trimmed; nothing or only spaces is null. */
export function trimmedOrNull(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

export function optionalInteger(source: JsonObject, key: string): number | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  // Zero and negative numbers pass, but numeric text such as "5" does not, unlike in parseId.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw badRequest(`${key} must be a whole number.`);
  return value;
}

export function ok(reply: FastifyReply, payload: JsonObject, statusCode = 200): FastifyReply {
  // The payload is spread last, so a `status` key inside it would replace the true.
  return reply.code(statusCode).send({ status: true, ...payload });
}
