/*
 * Checks how written phone numbers are reduced to national digits, what the phone field keeps
 * after an edit, and which texts count as phone numbers.
 */
import { looksLikePhoneNumber, nationalNumber, phoneFieldText } from '@/core/format/phoneNumber';

describe('nationalNumber', () => {
  // Only the code 91 is removed after a plus sign, so the +1 number keeps all eleven digits.
  test.each([
    ['9123456789', '9123456789'],
    ['+91 91234 56789', '9123456789'],
    ['+919123456789', '9123456789'],
    ['0091 91234-56789', '9123456789'],
    ['091234 56789', '9123456789'],
    ['0 91234 56789', '9123456789'],
    ['91234-56789', '9123456789'],
    ['(912) 345-6789', '9123456789'],
    ['919123456789', '9123456789'],
    // Ten digits that begin with 91 are a number of their own, not a country code.
    ['9112345678', '9112345678'],
    ['  98765 43210  ', '9876543210'],
    ['+1 202 555 0143', '12025550143'],
    ['98 76 54 32', '98765432'],
    ['', ''],
  ])('%p → %p', (pasted, expected) => {
    expect(nationalNumber(pasted)).toBe(expected);
  });
});

describe('phoneFieldText', () => {
  // The limit counts national digits, not characters: 09123456789 stays whole because its leading
  // zero is not counted. Over the limit, a previous text that already held ten digits is returned
  // unchanged, while an empty one gives the first ten of the paste.
  test.each([
    ['typing the country code one key at a time', '+9', '+91', '+91'],
    ['typing past the country code', '+91 9123456', '+91 91234567', '+91 91234567'],
    ['an eleventh national digit', '9123456789', '91234567890', '9123456789'],
    [
      'an eleventh digit after a country code',
      '+91 91234 56789',
      '+91 91234 567890',
      '+91 91234 56789',
    ],
    ['a trunk zero then ten digits', '0912345678', '09123456789', '09123456789'],
    ['an overlong paste', '', '98765432101234', '9876543210'],
    ['letters', '98', '98a7', '987'],
    ['a pasted number with its country code and no "+"', '', '919123456789', '919123456789'],
  ])('%s', (_label, previous, typed, expected) => {
    expect(phoneFieldText(previous, typed)).toBe(expected);
  });
});

// Blank text passes the character pattern but holds no digit, so the answer is false.
test.each([
  ['+91 98765 43210', true],
  ['asha@example.in', false],
  ['asha', false],
  ['  ', false],
])('looksLikePhoneNumber(%p) is %p', (text, expected) => {
  expect(looksLikePhoneNumber(text)).toBe(expected);
});
