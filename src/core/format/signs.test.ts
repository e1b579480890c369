/*
 * Checks that the word joiner goes only between a sign and a ₹ directly after it.
 */
import { keepSignsWithAmounts } from '@/core/format/signs';

describe('a sign kept with its amount', () => {
  // In the last row U+2060 already follows the +, so nothing is added twice.
  test.each([
    ['2. Verify (+₹45)', '2. Verify (+\u2060₹45)'],
    ['+₹5 and -₹10 and −₹2', '+\u2060₹5 and -\u2060₹10 and −\u2060₹2'],
    ['Register (+₹25 Free)', 'Register (+\u2060₹25 Free)'],
    ['5 + 5 = 10, a-b, ₹5', '5 + 5 = 10, a-b, ₹5'],
    ['+\u2060₹5', '+\u2060₹5'],
  ])('%j is shown as %j', (text, shown) => {
    expect(keepSignsWithAmounts(text)).toBe(shown);
  });
});
