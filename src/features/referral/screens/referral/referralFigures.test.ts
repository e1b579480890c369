/*
 * Pins down the pure figure and text helpers of the referral screen with tables of inputs and
 * expected results. No component is rendered; the one shared thing touched is the environment's
 * referral address, set before the link tests.
 */
import { environment } from '@/core/config/environment';

import {
  estimateEarnings,
  formatEarnings,
  formatFriendEarning,
  initialOf,
  referralCodeOf,
  referralLinkOf,
} from './referralFigures';

describe('the earning calculator', () => {
  test.each([
    // friends, referrer reward, commission %, instant, commission, total
    [10, 10, 10, 100, 350, 450],
    [100, 20, 20, 2000, 7000, 9000],
    [1, 10, 5, 10, 17, 27], // 350 × 0.05 = 17.5: truncated, not rounded
    [3, 10, 7, 30, 73, 103], // 1050 × 0.07 = 73.5 in double precision
    [1, 10, 0, 10, 0, 10],
  ])('%i friends at ₹%i and %i %%', (friends, referrer, percent, instant, commission, total) => {
    expect(estimateEarnings(friends, referrer, percent)).toEqual({ instant, commission, total });
  });
});

describe('the amounts of the friends section', () => {
  // Covers both sides of the whole-number check, and the guard that turns a negative sum into "0".
  test.each([
    [12.5, '12.50'],
    [40, '40'],
    [0, '0'],
    [-3, '0'],
    [0.456, '0.46'],
  ])('total earnings %p read ₹%s', (amount, shown) => {
    expect(formatEarnings(amount)).toBe(shown);
  });

  // One decimal here, against two in the section's total.
  test.each([
    [7.5, '7.5'],
    [20, '20'],
    [0, '0'],
  ])('a friend who earned %p shows +₹%s', (amount, shown) => {
    expect(formatFriendEarning(amount)).toBe(shown);
  });

  // Leading spaces are trimmed before the first letter is taken; otherwise the second row would
  // show a blank.
  test.each([
    ['Ravi K.', 'R'],
    ['  meera', 'M'],
    ['', 'U'],
  ])('the avatar of %p shows %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('the code and link', () => {
  // The trailing slash is deliberate input: the link must still have a single slash before "r".
  beforeEach(() => {
    environment.referralBaseUrl = 'https://brindlow.app/';
  });

  // Each row empties one more source, so the order of the fallbacks is tested too.
  test.each([
    ['the statistics', 'STATS1', { referral_code: 'USER1' }, 'STATS1'],
    ['the cached user', '', { referral_code: 'USER1' }, 'USER1'],
    ['the built-in code', '', { referral_code: '' }, 'EARN778'],
    ['the built-in code without a user', '', null, 'EARN778'],
  ])('an empty code falls back to %s', (_from, stats, user, code) => {
    expect(referralCodeOf(stats, user)).toBe(code);
  });

  test('an empty link is the referral host with the code', () => {
    expect(referralLinkOf('', 'USER1')).toBe('https://brindlow.app/r/USER1');
    expect(referralLinkOf('https://x.example/r/A', 'USER1')).toBe('https://x.example/r/A');
  });
});
