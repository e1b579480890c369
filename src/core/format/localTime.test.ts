/*
 * Checks both local time formatters against dates built from local parts, as their output carries
 * no zone.
 */
import { localIsoDate, localIsoDateTime } from '@/core/format/localTime';

// Months count from 0, so 11 is December.
test.each([
  [new Date(2026, 11, 16, 9, 5, 7, 250), '2026-12-16T09:05:07.250', '2026-12-16'],
  [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01T00:00:00.000', '2027-01-01'],
  [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999', '2026-12-31'],
])('local time without a zone: %s', (at, dateTime, date) => {
  expect(localIsoDateTime(at)).toBe(dateTime);
  expect(localIsoDate(at)).toBe(date);
  expect(localIsoDateTime(at).slice(0, 10)).toBe(date);
});
