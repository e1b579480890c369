/*
 * Pins the exact text of formatListDate in English and Hindi, with the language passed in and with
 * it left to the default.
 */
import { formatListDate } from '@/core/format/listDates';
import { i18n } from '@/core/i18n/i18n';

describe('a date in a list', () => {
  test.each([
    ['en', new Date(2027, 0, 4, 13, 57), '04 Jan, 01:57 PM'],
    ['hi', new Date(2027, 0, 4, 13, 57), '4 जनवरी, 1:57 PM'],
    ['hi', new Date(2027, 8, 30, 0, 5), '30 सितंबर, 12:05 AM'],
    ['hi', new Date(2027, 4, 1, 9, 0), '1 मई, 9:00 AM'],
  ] as const)('in %s reads %s as "%s"', (language, date, text) => {
    expect(formatListDate(date, language)).toBe(text);
  });

  test('follows the language the app shows', async () => {
    await i18n.changeLanguage('hi');
    try {
      expect(formatListDate(new Date(2027, 1, 14, 18, 30))).toBe('14 फ़रवरी, 6:30 PM');
    } finally {
      // The i18n instance is shared, so without this a failed expect would leave Hindi on for
      // later tests.
      await i18n.changeLanguage('en');
    }
  });
});
