import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { type ValueError, ValueErrorType } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifyError, FastifySchemaCompiler } from 'fastify';

import { type FieldName, MESSAGES, SCHEMA_REFUSALS, type Words } from './messages';

/**
 * Every refusal of a malformed request is worded here, for people: the app shows these messages
 * as they arrive, so they name what to fix ("your name", "the amount"), never a JSON member.
 * A schema member says how it is called with `title` (and `titleHi`), or gives its whole refusal
 * in `errorMessage` (and `errorMessageHi`); `named` and `refusing` in schemas/common.ts set both.
 */

/** Text with at least one character that is not a space. */
export const NON_BLANK = '\\S';

export const NOT_AN_OBJECT = MESSAGES.notAnObject.en;

/** A refusal the error handler answers with 400 and this message, in the request's language. */
export class MalformedRequest extends Error {
  readonly statusCode = 400;
  readonly code = 'FST_ERR_VALIDATION';

  constructor(readonly words: Words) {
    super(words.en);
  }
}

type Annotated = TSchema & {
  title?: string;
  titleHi?: string;
  titleHiFeminine?: boolean;
  errorMessage?: string;
  errorMessageHi?: string;
  pattern?: string;
};

function nameOf(schema: Annotated): FieldName | undefined {
  if (!schema.title) return undefined;
  const name = { en: schema.title, hi: schema.titleHi ?? schema.title };
  return schema.titleHiFeminine ? { ...name, feminine: true } : name;
}

function kindOf(schema: Annotated): Parameters<typeof SCHEMA_REFUSALS.wrongKind>[1] {
  switch (schema.type) {
    case 'string':
      return 'text';
    case 'integer':
      return 'integer';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'array':
      return 'list';
    default:
      return 'other';
  }
}

/** A union (usually "text or nothing") is refused for the first variant that had the right type. */
export function closestVariant(error: ValueError): ValueError | undefined {
  const firsts = error.errors
    .map((variant) => variant.First())
    .filter((e): e is ValueError => e !== undefined && e.type !== ValueErrorType.Null);
  const typeMismatches = new Set([
    ValueErrorType.String,
    ValueErrorType.Number,
    ValueErrorType.Integer,
    ValueErrorType.Boolean,
    ValueErrorType.Array,
    ValueErrorType.Object,
  ]);
  return firsts.find((e) => !typeMismatches.has(e.type)) ?? firsts[0];
}

function sentence(error: ValueError, label: FieldName | undefined, part: string): Words {
  const schema = error.schema as Annotated;
  if (schema.errorMessage)
    return { en: schema.errorMessage, hi: schema.errorMessageHi ?? schema.errorMessage };
  if (error.type === ValueErrorType.Object && error.path === '' && part === 'body')
    return MESSAGES.notAnObject;
  const name = nameOf(schema) ?? label;
  if (error.type === ValueErrorType.Union) {
    const variant = closestVariant(error);
    return variant ? sentence(variant, name, part) : MESSAGES.unreadable;
  }
  if (!name) return MESSAGES.unreadable;
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return SCHEMA_REFUSALS.required(name);
    case ValueErrorType.StringMaxLength:
      return SCHEMA_REFUSALS.tooLong(name, Number(schema.maxLength));
    case ValueErrorType.StringMinLength:
      return schema.minLength === 1
        ? SCHEMA_REFUSALS.empty(name)
        : SCHEMA_REFUSALS.tooShort(name, Number(schema.minLength));
    case ValueErrorType.StringPattern:
      return schema.pattern === NON_BLANK
        ? SCHEMA_REFUSALS.empty(name)
        : SCHEMA_REFUSALS.badForm(name);
    case ValueErrorType.IntegerMinimum:
    case ValueErrorType.NumberMinimum:
      return SCHEMA_REFUSALS.atLeast(name, Number(schema.minimum));
    case ValueErrorType.IntegerMaximum:
    case ValueErrorType.NumberMaximum:
      return SCHEMA_REFUSALS.atMost(name, Number(schema.maximum));
    default:
      return SCHEMA_REFUSALS.wrongKind(name, kindOf(schema));
  }
}

/** The readable refusal of a request part that does not match its schema. */
export function refusalOf(error: ValueError | undefined, part: string): Words {
  return error ? sentence(error, undefined, part) : MESSAGES.unreadable;
}

/** How a compiler words the first mismatch of a request part. */
export type Wording = (error: ValueError | undefined, part: string) => Words;

/**
 * Checks request parts against their TypeBox schemas. Query and path values arrive as text and
 * are converted first ("12" to 12); a JSON body is taken exactly as sent, so a wrong type is refused.
 */
export function validatorWith(wording: Wording): FastifySchemaCompiler<TSchema> {
  return ({ schema, httpPart }) => {
    const check = TypeCompiler.Compile(schema);
    return (value: unknown) => {
      const input = httpPart === 'body' ? value : Value.Convert(schema, value);
      if (check.Check(input)) return httpPart === 'body' ? true : { value: input };
      return { error: new MalformedRequest(wording(check.Errors(input).First(), httpPart ?? '')) };
    };
  };
}

/** The app's API: refusals in the words of the person using the app. */
export const validatorCompiler = validatorWith(refusalOf);

/** Messages for the framework's own refusals, in the words the app shows. */
export function frameworkMessage(error: FastifyError): Words {
  if (error instanceof MalformedRequest) return error.words;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return MESSAGES.invalidJson;
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return MESSAGES.emptyBody;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return MESSAGES.bodyTooLarge;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return MESSAGES.mediaType;
    case 'FST_REQ_FILE_TOO_LARGE':
      return MESSAGES.screenshotTooLarge;
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return MESSAGES.tooManyParts;
    default:
      return error.statusCode === 429
        ? MESSAGES.tooManyAttempts
        : { en: error.message, hi: error.message };
  }
}
