import { type TLiteral, type TSchema, type TUnion, Type } from '@sinclair/typebox';

import { type FieldName, MESSAGES, type Words } from '../messages';
import { NON_BLANK } from '../requestErrors';

/**
 * Building blocks of the contract. A member's `title` is how refusals name it to a person
 * ("your name"); see requestErrors.ts.
 */

/** One of a fixed set of texts. */
export const OneOf = <T extends string[]>(values: [...T]) =>
  Type.Union(values.map((value) => Type.Literal(value))) as unknown as TUnion<{
    [K in keyof T]: TLiteral<T[K]>;
  }>;

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** How refusals name a member, in both languages. */
export const named = (name: FieldName) => ({
  title: name.en,
  titleHi: name.hi,
  ...(name.feminine ? { titleHiFeminine: true } : {}),
});

/** A member's whole refusal, in both languages. */
export const refusing = (words: Words) => ({
  errorMessage: words.en,
  errorMessageHi: words.hi,
});

/** Text the person typed: something other than spaces, at most `max` characters. */
export const FilledText = (name: FieldName, max: number) =>
  Type.String({ ...named(name), pattern: NON_BLANK, maxLength: max });

/** Text that may be left out or sent as null. */
export const OptionalText = (name: FieldName, max: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength: max }), Type.Null()], named(name)));

const SIGN_IN_AGAIN = MESSAGES.sessionIncomplete;

/** Ids this server makes: at most 15 digits, so every one is exact as a JSON number. */
const MAX_ID = 999_999_999_999_999;

/** A positive whole number, sent as a JSON number or as its decimal text. */
export const IdInBody = (refusal: Words) =>
  Type.Union(
    [
      Type.Integer({ minimum: 1, maximum: MAX_ID }),
      Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' }),
    ],
    refusing(refusal),
  );

/** The signed-in user's id that user-scoped requests carry beside the bearer token. */
export const UserIdInBody = IdInBody(SIGN_IN_AGAIN);

export const UserIdQuery = Type.Object({
  user_id: Type.Integer({ minimum: 1, maximum: MAX_ID, ...refusing(SIGN_IN_AGAIN) }),
});

export const UserIdBody = Type.Object({ user_id: UserIdInBody });

/** Every refusal: `status: false` and a message for the user, sometimes a `code` and details. */
export const Refusal = Type.Object(
  {
    status: Type.Literal(false),
    message: Type.String(),
    code: Type.Optional(Type.String()),
  },
  { additionalProperties: true },
);

/** An acknowledgement with nothing but the envelope. */
export const Done = Type.Object({ status: Type.Literal(true), message: Type.String() });

export const Money = Type.Number({ description: 'rupees' });
export const Timestamp = Type.String({ description: 'ISO 8601, UTC' });

/** The account record the app caches after sign-in; nothing secret. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
  email: Type.String(),
  referral_code: Type.String(),
  is_blocked: Type.Boolean(),
  block_reason: Nullable(Type.String()),
  upi_id: Nullable(Type.String()),
  created_at: Timestamp,
});
