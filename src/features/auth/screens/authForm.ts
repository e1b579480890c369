/** The six fields of the sign-in screen; every field keeps its text when the mode changes. */
export type FieldName = 'name' | 'phone' | 'email' | 'password' | 'loginId' | 'referral';
export type AuthFields = Record<FieldName, string>;
export type FieldErrors = Partial<Record<FieldName, string>>;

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
  if (fields.loginId.trim() === '') errors.loginId = 'Enter your mobile number or email';
  if (fields.password === '') errors.password = 'Enter your password';
  return errors;
}

export function validateRegistration(fields: AuthFields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name.trim().length < 2) errors.name = 'Enter your full name';
  if (fields.phone.replace(/[^0-9]/g, '').length !== 10)
    errors.phone = 'Enter valid 10-digit mobile number';
  if (!fields.email.includes('@') || !fields.email.includes('.'))
    errors.email = 'Enter a valid email address';
  if (fields.password.length < 6) errors.password = 'Password must be at least 6 characters';
  return errors;
}
