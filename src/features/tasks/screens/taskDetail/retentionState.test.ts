import {
  formatTimer,
  initialRetentionState,
  leaveForTargetApp,
  progressPercent,
  restoreStoredSeconds,
  returnFromTargetApp,
} from './retentionState';

test.each([
  [0, '00:00'],
  [45, '00:45'],
  [125, '02:05'],
  [3600, '60:00'],
  [6001, '100:01'],
])('formatTimer(%i) is %s', (seconds, shown) => {
  expect(formatTimer(seconds)).toBe(shown);
});

test.each([
  [{ countedSeconds: 45 }, 37],
  [{ countedSeconds: 120 }, 100],
  [{ countedSeconds: 0, dayClaimed: true }, 100],
  [{ countedSeconds: 0, requiredUsageSeconds: 0 }, 100],
])('progress of %j is %i %', (fields, percent) => {
  expect(progressPercent({ ...initialRetentionState, ...fields })).toBe(percent);
});

test('a clock set back while away credits nothing instead of taking time off', () => {
  const state = {
    ...leaveForTargetApp(
      { ...initialRetentionState, awaySeconds: 40, countedSeconds: 40 },
      100_000,
    ),
  };
  expect(returnFromTargetApp(state, 50_000)?.state).toMatchObject({
    awaySeconds: 40,
    countedSeconds: 40,
    awayRunning: false,
  });
});

test('a late read of the stored seconds never undoes a trip counted meanwhile', () => {
  const counted = { ...initialRetentionState, awaySeconds: 70, countedSeconds: 70 };
  expect(restoreStoredSeconds(counted, 30)).toBe(counted);
  expect(restoreStoredSeconds(counted, 90)).toMatchObject({ awaySeconds: 90, countedSeconds: 90 });
});
