import { MOBILE_DIGITS, nationalNumber } from '@/core/format/phoneNumber';
import type { Texts } from '@/core/i18n/catalogue';
import type { i18n } from '@/core/i18n/i18n';
import type { AuthResult } from '@/core/services/AuthService';

/** The six fields of the sign-in screen; every field keeps its text when the mode changes. */
export type FieldName = 'name' | 'phone' | 'email' | 'password' | 'loginId' | 'referral';
export type AuthFields = Record<FieldName, string>;
/** Which message each invalid field shows (a key of the catalogue's "auth.errors"). */
export type FieldErrors = Partial<Record<FieldName, keyof Texts['auth']['errors']>>;

/** What the screen hands to each of its two forms. */
export interface AuthFormProps {
  fields: AuthFields;
  errors: FieldErrors;
  onChange: (name: FieldName, text: string) => void;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  /** Enter in the last field. */
  onSubmit: () => void;
}

/**
 * The longest text each field takes: the backend refuses longer ones, so the form never sends
 * them. The phone field is limited by its digits instead (see phoneFieldText).
 */
export const fieldLimits = {
  loginId: 120,
  name: 80,
  email: 120,
  password: 200,
  referral: 40,
  /** Room for "+91", spaces and dashes around the ten digits. */
  phone: 24,
} as const;

export const emptyFields: AuthFields = {
  name: '',
  phone: '',
  email: '',
  password: '',
  loginId: '',
  referral: '',
};

export function validateSignIn(fields: AuthFields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.loginId.trim() === '') errors.loginId = 'loginId';
  if (fields.password === '') errors.password = 'password';
  else if (fields.password.trim() === '') errors.password = 'passwordBlank';
  return errors;
}

export function validateRegistration(fields: AuthFields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name.trim().length < 2) errors.name = 'name';
  if (nationalNumber(fields.phone).length !== MOBILE_DIGITS) errors.phone = 'phone';
  if (!fields.email.includes('@') || !fields.email.includes('.')) errors.email = 'email';
  if (fields.password !== '' && fields.password.trim() === '') errors.password = 'passwordBlank';
  else if (fields.password.length < 6) errors.password = 'passwordShort';
  return errors;
}

/** Why a sign-in or registration failed: the backend's words as sent, else the words for what went wrong. */
export function authFailureText(
  result: AuthResult,
  registering: boolean,
  t: typeof i18n.t,
): string {
  if (result.failure === 'offline' || result.failure === 'unreadable')
    return t('auth.results.networkError');
  if (result.failure === 'suspended') return result.message ?? t('gates.suspended.shortMessage');
  return (
    result.message ??
    (registering ? t('auth.results.registrationFailed') : t('auth.results.invalidCredentials'))
  );
}
