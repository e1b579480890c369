/*
 * Checks the titles and references of entries made on the phone, in English and Hindi, against the
 * real translations. A title is fixed when its entry is made, so each test switches language first
 * and builds the entries afterwards.
 */
import { i18n } from '@/core/i18n/i18n';
import { samplePassbook } from '@/features/wallet/providers/samplePassbook';
import { walletEntries } from '@/features/wallet/providers/walletEntries';

// The language is shared by the tests; returning the promise makes Jest wait for the switch back.
afterEach(() => i18n.changeLanguage('en'));

describe('passbook entries the phone writes itself', () => {
  // A function, not a list, so that the entries are made after the language changes.
  const made = () => [
    walletEntries.taskReward('Install Zest', 12),
    walletEntries.spinReward(7),
    walletEntries.streakBonus(3, 5, undefined),
    walletEntries.withdrawal('asha@oksbi', 100, '41'),
  ];

  // The task reference is random, from 10000000 to 99999998, so only its eight-digit shape can be
  // matched. Spin and streak entries carry none.
  test.each([
    [
      'en',
      [
        ['Task Reward: Install Zest', expect.stringMatching(/^UTR\d{8}$/)],
        ['Lucky Spin Wheel Reward 🎡', undefined],
        ['Day 3 Streak Bonus 🚀', undefined],
        ['UPI Cashout to asha@oksbi', 'Pending Approval'],
      ],
    ],
    [
      'hi',
      [
        ['टास्क इनाम: Install Zest', expect.stringMatching(/^UTR\d{8}$/)],
        ['लकी स्पिन इनाम 🎡', undefined],
        ['दिन 3 का स्ट्रीक इनाम 🚀', undefined],
        ['UPI निकासी: asha@oksbi', 'मंज़ूरी बाकी'],
      ],
    ],
  ])('are titled in the language shown (%s)', async (language, expected) => {
    await i18n.changeLanguage(language);
    expect(made().map((entry) => [entry.title, entry.utr_number])).toEqual(expected);
  });

  test.each([
    [
      'en',
      [
        'Task Reward: Dhanrekha Khata App Review',
        'Referral Commission',
        'UPI Cashout',
        'Welcome Bonus',
      ],
    ],
    ['hi', ['टास्क इनाम: Dhanrekha Khata ऐप रिव्यू', 'रेफ़रल कमीशन', 'UPI निकासी', 'वेलकम बोनस']],
  ])('the sample passbook of a fresh install reads in %s', async (language, titles) => {
    await i18n.changeLanguage(language);
    expect(samplePassbook().map((entry) => entry.title)).toEqual(titles);
  });
});
