import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { type ValueError, ValueErrorType } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifyError, FastifySchemaCompiler } from 'fastify';

/**
 * Every refusal of a malformed request is worded here, for people: the app shows these messages
 * as they arrive, so they name what to fix ("your name", "the amount"), never a JSON member.
 * A schema member says how it is called with `title`, or gives its whole refusal in `errorMessage`.
 */

/** Text with at least one character that is not a space. */
export const NON_BLANK = '\\S';

export const NOT_AN_OBJECT = 'The request body must be a JSON object.';
const UNREADABLE = 'The request is not in the form this server expects. Please update the app.';

/** A refusal the error handler answers with 400 and this message. */
export class MalformedRequest extends Error {
  readonly statusCode = 400;
  readonly code = 'FST_ERR_VALIDATION';
}

type Annotated = TSchema & { title?: string; errorMessage?: string; pattern?: string };

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function kindOf(schema: Annotated): string {
  switch (schema.type) {
    case 'string':
      return 'text';
    case 'integer':
      return 'a whole number';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'true or false';
    case 'array':
      return 'a list';
    default:
      return 'filled in as the app does';
  }
}

/** A union (usually "text or nothing") is refused for the first variant that had the right type. */
function closestVariant(error: ValueError): ValueError | undefined {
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

function sentence(error: ValueError, label: string | undefined, part: string): string {
  const schema = error.schema as Annotated;
  if (schema.errorMessage) return schema.errorMessage;
  if (error.type === ValueErrorType.Object && error.path === '' && part === 'body')
    return NOT_AN_OBJECT;
  const name = schema.title ?? label;
  if (error.type === ValueErrorType.Union) {
    const variant = closestVariant(error);
    return variant ? sentence(variant, name, part) : UNREADABLE;
  }
  if (!name) return UNREADABLE;
  const subject = capitalised(name);
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return `${subject} is required.`;
    case ValueErrorType.StringMaxLength:
      return `${subject} is too long. Please shorten it to at most ${String(schema.maxLength)} characters.`;
    case ValueErrorType.StringMinLength:
      return schema.minLength === 1
        ? `${subject} must not be empty.`
        : `${subject} is too short. Please use at least ${String(schema.minLength)} characters.`;
    case ValueErrorType.StringPattern:
      return schema.pattern === NON_BLANK
        ? `${subject} must not be empty.`
        : `${subject} is not in the right form.`;
    case ValueErrorType.IntegerMinimum:
    case ValueErrorType.NumberMinimum:
      return `${subject} must be at least ${String(schema.minimum)}.`;
    case ValueErrorType.IntegerMaximum:
    case ValueErrorType.NumberMaximum:
      return `${subject} must be at most ${String(schema.maximum)}.`;
    default:
      return `${subject} must be ${kindOf(schema)}.`;
  }
}

/** The readable refusal of a request part that does not match its schema. */
export function refusalOf(error: ValueError | undefined, part: string): string {
  return error ? sentence(error, undefined, part) : UNREADABLE;
}

/**
 * Checks request parts against their TypeBox schemas. Query and path values arrive as text and
 * are converted first ("12" to 12); a JSON body is taken exactly as sent, so a wrong type is refused.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  return (value: unknown) => {
    const input = httpPart === 'body' ? value : Value.Convert(schema, value);
    if (check.Check(input)) return httpPart === 'body' ? true : { value: input };
    return { error: new MalformedRequest(refusalOf(check.Errors(input).First(), httpPart ?? '')) };
  };
};

/** Messages for the framework's own refusals, in the words the app shows. */
export function frameworkMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body must not be empty.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type. Send JSON, or a multipart form for uploads.';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The screenshot is larger than 10 MB. Please upload a smaller image.';
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'Too many parts in the upload. Send one screenshot with the form fields.';
    default:
      return error.statusCode === 429
        ? 'Too many attempts. Please wait a minute and try again.'
        : error.message;
  }
}
