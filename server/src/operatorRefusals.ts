import type { TSchema } from '@sinclair/typebox';
import { type ValueError, ValueErrorType } from '@sinclair/typebox/errors';

import { asIs, MESSAGES, type Words } from './messages';
import { closestVariant, NON_BLANK, validatorWith } from './requestErrors';

/**
 * Refusals of the operator's API. The console places each one at the field whose member it names
 * first, so a refusal starts with the member's path ("hindi.title", "steps[0].title"). A schema
 * gives a member's whole refusal in `errorMessage`; money is a number whose `description` is
 * "rupees".
 */

type Annotated = TSchema & {
  errorMessage?: string;
  pattern?: string;
  minimum?: number;
  description?: string;
  anyOf?: Annotated[];
  const?: unknown;
};

/** "/hindi/steps/0/title" as "hindi.steps[0].title". */
export function memberPath(pointer: string): string {
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .reduce(
      (path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part),
      '',
    );
}

function sentence(error: ValueError): string {
  const schema = error.schema as Annotated;
  if (schema.errorMessage) return schema.errorMessage;
  const name = memberPath(error.path);
  if (!name) return MESSAGES.unreadable.en;
  if (
    error.type === ValueErrorType.ObjectRequiredProperty ||
    error.value === null ||
    error.value === undefined
  )
    return `${name} is required.`;
  const choices = schema.anyOf;
  if (choices && choices.length > 0 && choices.every((choice) => 'const' in choice))
    return `${name} must be one of ${choices.map((choice) => String(choice.const)).join(', ')}.`;
  if (error.type === ValueErrorType.Union) {
    const variant = closestVariant(error);
    return variant ? sentence(variant) : MESSAGES.unreadable.en;
  }
  switch (schema.type) {
    case 'string':
      if (error.type === ValueErrorType.StringMaxLength) return `${name} is too long.`;
      if (error.type === ValueErrorType.StringPattern && schema.pattern === NON_BLANK)
        return `${name} must not be empty.`;
      return `${name} must be text.`;
    case 'integer':
      return `${name} must be a whole number of at least ${String(schema.minimum ?? 0)}.`;
    case 'number':
      return schema.description === 'rupees'
        ? `${name} must be a number of rupees.`
        : `${name} must be a number.`;
    case 'boolean':
      return `${name} must be true or false.`;
    case 'array':
      return `${name} must be a list.`;
    case 'object':
      return `${name} must be a JSON object.`;
    default:
      return MESSAGES.unreadable.en;
  }
}

/** The operator's refusal of a request part that does not match its schema; English only. */
export function operatorRefusalOf(error: ValueError | undefined): Words {
  return asIs(error ? sentence(error) : MESSAGES.unreadable.en);
}

/** Request checks of the operator's API, worded for the console. */
export const operatorValidatorCompiler = validatorWith(operatorRefusalOf);
