/*
 * Checks how a message is cut into plain runs and web addresses, one table row per case, including
 * texts that must not become links.
 */
import { splitLinks } from '@/features/support/screens/supportChat/messageLinks';

test.each([
  ['plain text', 'Your payout is on its way.', [{ text: 'Your payout is on its way.' }]],
  [
    'an https address inside a sentence, without its full stop',
    'See https://brindlow.app/help?q=upi. Thanks',
    [
      { text: 'See ' },
      { text: 'https://brindlow.app/help?q=upi', url: 'https://brindlow.app/help?q=upi' },
      { text: '. Thanks' },
    ],
  ],
  [
    'an http address at the start',
    'http://x.in/a then more',
    [{ text: 'http://x.in/a', url: 'http://x.in/a' }, { text: ' then more' }],
  ],
  ['a javascript: link stays text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
  ['an intent or tel link stays text', 'intent://x tel:123', [{ text: 'intent://x tel:123' }]],
  [
    'markup stays text',
    '<b>bold</b> <a href="x">y</a>',
    [{ text: '<b>bold</b> <a href="x">y</a>' }],
  ],
  ['an address without a host stays text', 'http:// nothing', [{ text: 'http:// nothing' }]],
  ['the empty message', '', []],
])('%s', (_case, message, runs) => {
  expect(splitLinks(message)).toEqual(runs);
  // Holds for each row, whatever its runs: joined together they must equal the message, so
  // splitting neither loses, adds nor reorders a character.
  expect(
    splitLinks(message)
      .map((r) => r.text)
      .join(''),
  ).toBe(message);
});
