/*
 * Plays one retention day through the rendered TaskDetailScreen, from the first press to the
 * claimed state. Button presses go through the bottom bar, while trips are simulated by calling
 * the captured lifecycle listener around a jump of the fake clock. The backend's answers are
 * scripted up front and swapped just before the claim, so the screen's texts show what the state
 * holds at each step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentDialog } from '@/core/feedback/feedback';
import { launcher } from '@/core/platform/launcher';
import * as lifecycle from '@/core/platform/lifecycle';
import type { AppLifecycleChange } from '@/core/platform/lifecycle';
import { UsageTelemetryService } from '@/core/services/UsageTelemetryService';

import {
  advance,
  renderWithApp,
  resetSession,
  until,
  useFakeClock,
} from '../../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn, taskJson } from '../../../../../test/taskFixtures';

// Jest lifts this call above the imports, so the screen and this test get the same mocked
// launcher.
jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));

const PROGRESS = '/tasks/8/retention-progress';
/**
 * Extra members replace the defaults whole: a given schedule takes the place of the list, it is
 * not merged into it.
 */
const day = (extra: Record<string, unknown> = {}) => ({
  json: {
    status: true,
    data: {
      current_day: 1,
      is_claimed_today: false,
      current_day_reward: 2,
      current_day_required_minutes: 2,
      schedule: [
        { day_number: 1, reward_amount: 2, status: 'ready_today', title: 'Day 1: Open for 2 Mins' },
      ],
      ...extra,
    },
  },
});

/** The app's lifecycle as the screen hears it; null while nothing listens. */
let lifecycleListener: ((change: AppLifecycleChange) => void) | null = null;

const backend = useScriptedBackend();
beforeEach(async () => {
  useFakeClock();
  await UsageTelemetryService.instance.completeUsageSession('0', 0);
  backend.reset();
  await resetSession();
  signIn(7);
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
  backend.on('GET', '/tasks', {
    json: {
      status: true,
      tasks: [
        taskJson(8, {
          title: 'Kahani Daily Reads 5-Day Retention',
          company_name: 'Kahani',
          category: 'app_install',
          is_retention_task: true,
          target_deep_link: 'https://read.kahanidaily.in/today',
        }),
      ],
    },
  });
  backend.on('GET', PROGRESS, day());
  for (const route of [
    'tracking/install',
    'tracking/session/start',
    'tracking/session/heartbeat',
    'start-retention-session',
  ]) {
    backend.on('POST', `/tasks/8/${route}`, { json: { status: true, session_id: 5 } });
  }
  // Keeps the listener that the screen registers, so the test can send lifecycle changes itself.
  // Unsubscribing sets it back to null, which is how the end of the test sees that the screen let
  // go.
  jest.spyOn(lifecycle, 'onAppLifecycleChange').mockImplementation((listener) => {
    lifecycleListener = listener;
    return () => {
      lifecycleListener = null;
    };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function, so each use looks the bar up again in the current tree. The scope keeps a button
 * elsewhere on the screen from matching.
 */
const bar = () => within(screen.getByTestId('bottom-action-bar'));

/** The user spends `seconds` in the target app and comes back to Brindlow. */
async function awayFor(seconds: number) {
  // act lets React apply the state change before the test goes on; the time between the two events
  // is the trip.
  act(() => lifecycleListener?.('background'));
  await advance(seconds * 1000);
  act(() => lifecycleListener?.('resumed'));
}

test('a retention day on the screen: start, 70 s away, resume, 60 s more, claim', async () => {
  const view = renderWithApp('TaskDetailScreen', { taskId: '8' });
  await screen.findByText('Day 1: Use Kahani for 2 minutes to claim +₹2.00');
  await until(() => backend.calls('GET', PROGRESS).length === 1, 'the progress');
  // The request counted is not yet its answer on the screen.
  await until(
    () => screen.queryByText('Active Today (Install & Run Timer)') !== null,
    'the progress on the screen',
  );

  fireEvent.press(bar().getByRole('button', { name: 'Open & Start 2-Min Timer' }));
  await until(() => jest.mocked(launcher.open).mock.calls.length === 1, 'the target link');
  expect(launcher.open).toHaveBeenCalledWith('https://read.kahanidaily.in/today');
  await until(
    () => backend.calls('POST', '/tasks/8/start-retention-session').length === 1,
    'the start',
  );

  await awayFor(70);
  // 70 seconds read 01:10, and 120 - 70 = 50 gives the 00:50 on the resume button.
  expect(screen.getByText('01:10 / 02:00')).toBeOnTheScreen();
  expect(screen.getByText('Paused')).toBeOnTheScreen();
  fireEvent.press(bar().getByRole('button', { name: 'Resume in Kahani (00:50 left)' }));
  await until(() => jest.mocked(launcher.open).mock.calls.length === 2, 'the target link again');

  // The two trips add up to 130 seconds, but the count stops at 120, so the card reads 02:00 and
  // the claim below sends 120.
  await awayFor(60);
  expect(screen.getByText('02:00 / 02:00 Completed! 🎉')).toBeOnTheScreen();

  backend.on('POST', '/tasks/8/claim-daily-retention', { json: { status: true } });
  // Scripted before the press, because the claim reloads the progress. The day's record has no
  // reward here, so readScheduleDay falls back to 2.0.
  backend.on(
    'GET',
    PROGRESS,
    day({ is_claimed_today: true, schedule: [{ day_number: 1, status: 'claimed_today' }] }),
  );
  fireEvent.press(bar().getByRole('button', { name: '🎉 Claim Day 1 Reward (+₹2)' }));
  await until(() => currentDialog.value?.title === 'Reward Credited!', 'the reward dialog');
  expect(backend.calls('POST', '/tasks/8/claim-daily-retention')[0]?.json).toEqual({
    user_id: 7,
    time_spent_seconds: 120,
  });
  await screen.findByText('✅ Day 1 Claimed Today');
  expect(screen.getByText('Claimed Today ✓ (Come back tomorrow)')).toBeOnTheScreen();
  expect(screen.getByText('Completed Today! ✓')).toBeOnTheScreen();

  view.unmount();
  expect(lifecycleListener).toBeNull();
});
