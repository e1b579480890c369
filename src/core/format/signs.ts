const SIGN_BEFORE_RUPEE = /([+\-−])(?=₹)/g;

/**
 * Glues a sign to the amount after it with a word joiner (U+2060), so a narrow line never ends
 * in "+" with "₹45" on the next. For shown text only: screen readers get the text as it was.
 */
export function keepSignsWithAmounts(text: string): string {
  return text.replace(SIGN_BEFORE_RUPEE, '$1\u2060');
}
