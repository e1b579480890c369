/*
 * Checks that the day's seconds never go down, whether the clock moves back or a stored record
 * arrives late.
 */
import {
  initialRetentionState,
  leaveForTargetApp,
  restoreStoredSeconds,
  returnFromTargetApp,
} from './retentionState';

test('a clock set back while away credits nothing instead of taking time off', () => {
  const state = {
    ...leaveForTargetApp(
      { ...initialRetentionState, awaySeconds: 40, countedSeconds: 40 },
      100_000,
    ),
  };
  // 50,000 - 100,000 is -50 seconds, raised to 0, so the 40 already counted stay.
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
