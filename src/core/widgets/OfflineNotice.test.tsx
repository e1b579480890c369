/*
 * Checks the offline age text against a fixed clock, running each row through English and then
 * Hindi on one shared i18n instance.
 */
import { i18n } from '@/core/i18n/i18n';
import { offlineAgeText } from '@/core/widgets/OfflineNotice';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const MIN = 60_000;

describe('offlineAgeText', () => {
  // Ages round down to whole units: 12 min 30 s reads as 12 min, and 150 min, which is 2.5 h,
  // reads as 2 h.
  test.each<[string, number | null, string, string]>([
    [
      'nothing received',
      null,
      'Offline · nothing saved on this phone yet',
      'ऑफ़लाइन · इस फ़ोन पर अभी कुछ सेव नहीं है',
    ],
    ['59 s ago', NOW - 59_000, 'Updated just now · offline', 'अभी अपडेट हुआ · ऑफ़लाइन'],
    ['a clock set back', NOW + 5 * MIN, 'Updated just now · offline', 'अभी अपडेट हुआ · ऑफ़लाइन'],
    [
      '12 min ago',
      NOW - 12 * MIN - 30_000,
      'Updated 12 min ago · offline',
      '12 मिनट पहले अपडेट हुआ · ऑफ़लाइन',
    ],
    ['59 min ago', NOW - 59 * MIN, 'Updated 59 min ago · offline', '59 मिनट पहले अपडेट हुआ · ऑफ़लाइन'],
    ['2 h ago', NOW - 150 * MIN, 'Updated 2 h ago · offline', '2 घंटे पहले अपडेट हुआ · ऑफ़लाइन'],
    [
      '3 days ago',
      NOW - 3 * 24 * 60 * MIN,
      'Updated 3 d ago · offline',
      '3 दिन पहले अपडेट हुआ · ऑफ़लाइन',
    ],
  ])('%s', async (_when, receivedAt, english, hindi) => {
    await i18n.changeLanguage('en');
    expect(offlineAgeText(receivedAt, NOW, i18n.t)).toBe(english);
    await i18n.changeLanguage('hi');
    expect(offlineAgeText(receivedAt, NOW, i18n.t)).toBe(hindi);
    // The language outlives the row because the instance is shared, so English is put back for
    // whatever runs next.
    await i18n.changeLanguage('en');
  });
});
