/** Digits of an Indian mobile number without its country code or trunk prefix. */
export const MOBILE_DIGITS = 10;

/** Characters people use when they write a phone number: digits, "+", spaces, dashes, brackets. */
const PHONE_CHARACTERS = /^[\d\s+\-().]*$/;

/**
 * The national number in what people type or paste: "+91 91234 56789", "0091 91234-56789",
 * "091234 56789" and "919123456789" all give "9123456789". Anything else keeps its digits only.
 */
export function nationalNumber(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (/^\s*(\+|00)/.test(text)) {
    digits = digits.replace(/^00/, '');
    if (digits.startsWith('91')) digits = digits.slice(2);
    return digits;
  }
  // A national number never starts with 0: a leading one is the trunk prefix.
  digits = digits.replace(/^0+/, '');
  // Twelve digits that begin with 91 are the number with its country code but without the "+".
  if (digits.length === MOBILE_DIGITS + 2 && digits.startsWith('91')) digits = digits.slice(2);
  return digits;
}

/** True for text made only of phone characters with at least one digit. */
export function looksLikePhoneNumber(text: string): boolean {
  return PHONE_CHARACTERS.test(text) && /\d/.test(text);
}

/**
 * The phone field's text after a change: the text as typed (so "+91 …" can be typed one
 * character at a time) as long as it holds at most ten national digits. A paste with more is cut
 * to its first ten; typing on after ten is ignored. Letters are dropped.
 */
export function phoneFieldText(previous: string, typed: string): string {
  const text = typed.replace(/[^\d\s+\-().]/g, '');
  const national = nationalNumber(text);
  if (national.length <= MOBILE_DIGITS) return text;
  return nationalNumber(previous).length >= MOBILE_DIGITS
    ? previous
    : national.slice(0, MOBILE_DIGITS);
}
