/*
 * Drives the streak card against a scripted backend, from the wallet's first refresh to the snack
 * bar a claim ends in. Each test first waits in showCard for a cell label that proves the served
 * state has arrived, then scripts the claim's reply where it needs one, and only then taps.
 * Results are read from accessibility labels, the shared snack bar value and the backend's record
 * of calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { currentSnackBar } from '@/core/feedback/feedback';
import { haptics } from '@/core/platform/haptics';

import { resetSession, until } from '../../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn } from '../../../../../test/taskFixtures';
import { renderWithWallet, serveWallet } from '../../../../../test/walletFixtures';

import { DailyStreakCard } from './DailyStreakCard';

// Jest hoists this call above the imports, which is why the factory requires its module inline
// instead of using an imported name. The card and this test then share one mocked haptics object.
jest.mock('@/core/platform/haptics', () => require('../../../../../test/hapticsMock'));

const CLAIM = '/gamification/daily-streak';

const backend = useScriptedBackend();
// Clearing the mocks resets their call counts, so the single heavy pulse asserted further down
// belongs to its own test. The sign-in follows once the session reset has finished.
beforeEach(async () => {
  await resetSession();
  jest.clearAllMocks();
  signIn();
});

/** Shows the card once the wallet's first refresh has put this streak state on it. */
async function showCard(wallet: Record<string, unknown>, shown: string) {
  // The reply has to be scripted before rendering, because the wallet refreshes as soon as it is
  // shown.
  serveWallet(backend, wallet);
  renderWithWallet(<DailyStreakCard />);
  await screen.findByLabelText(shown);
}

const DAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * Looks the cell up afresh on each call, so it reads the current props even after a redraw.
 */
const cell = (day: number) => screen.getByTestId(`streak-day-${day}`);
const cellLabels = () => DAYS.map((d) => cell(d).props.accessibilityLabel as string);

describe('DailyStreakCard', () => {
  // Each row gives the streak day, whether it is claimed, the seven expected states and the button
  // text. Days 0 and 8 lie outside the strip's seven cells, one on either side.
  test.each([
    [
      'day 0: every day still to come',
      0,
      false,
      ['upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming'],
      'Claim Today',
    ],
    [
      'day 3, not claimed: two done, today, four to come',
      3,
      false,
      ['claimed', 'claimed', 'today', 'upcoming', 'upcoming', 'upcoming', 'upcoming'],
      'Claim Today',
    ],
    [
      'day 3, claimed: three done',
      3,
      true,
      ['claimed', 'claimed', 'claimed', 'upcoming', 'upcoming', 'upcoming', 'upcoming'],
      'Claimed ✓',
    ],
    [
      'day 8: the whole week done',
      8,
      false,
      ['claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'claimed'],
      'Claim Today',
    ],
  ])('%s', async (_label, day, claimed, states, button) => {
    // The label to wait for is picked by day: day 3 takes index 2, day 8 is capped at 7 and takes
    // index 6, and day 0 takes index 0. The index stays within 0 to 6, so the empty fallback is
    // there for the type alone.
    const rewards = ['₹2', '₹3', '₹5', '₹7', '₹10', '₹15', '₹25'];
    const expected = states.map((state, i) => `Day ${i + 1}, ${rewards[i]}, ${state}`);
    // Rewards carry no change here, so the last cell that differs from the start tells the answer is in.
    await showCard(
      { current_streak_day: day, is_streak_claimed_today: claimed },
      expected[day === 0 ? 0 : Math.min(day, 7) - 1] ?? '',
    );
    expect(cellLabels()).toEqual(expected);
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // Only the current day's cell has the thick border, claimed or not.
    const widths = DAYS.map((d) => StyleSheet.flatten(cell(d).props.style).borderWidth);
    // Day 3 expects 1.5 in third place and 1 elsewhere. For days 0 and 8 no cell matches, so all
    // seven widths are 1.
    expect(widths).toEqual(DAYS.map((d) => (d === day ? 1.5 : 1)));
  });

  test("a short list from the backend ends with the built-in days' rewards", async () => {
    await showCard({ current_streak_day: 1, streak_rewards: [1, 2, 3.5] }, 'Day 1, ₹1, today');
    // The pattern matches the reward and not the day name in the same cell. The card builds the
    // reward as one string, so children can be compared directly.
    const shown = DAYS.map((d) => within(cell(d)).getByText(/^₹/).props.children as string);
    expect(shown).toEqual(['₹1', '₹2', '₹3.5', '₹7', '₹10', '₹15', '₹25']);
  });

  test('a claim pulses heavily, names the day tapped and turns the button into Claimed', async () => {
    await showCard({ current_streak_day: 4, is_streak_claimed_today: false }, 'Day 4, ₹7, today');
    // The reply differs from the card on purpose: it moves the day to 5 and pays 5, while the
    // tapped cell shows day 4 and ₹7. The message must therefore take its day from the moment of
    // the tap and its amount from the reply.
    backend.on('POST', CLAIM, {
      json: { status: true, reward_amount: 5, new_balance: 30, current_streak_day: 5 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Claim Today' }));
    // Can be checked without waiting, since the pulse comes before the claim's first await.
    expect(haptics.heavy).toHaveBeenCalledTimes(1);
    await until(() => currentSnackBar.value !== null, 'the snack bar');
    expect(currentSnackBar.value).toMatchObject({
      text: '🎉 Day 4 Streak Claimed! +₹5 credited',
      tone: 'success',
    });
    expect(screen.getByRole('button', { name: 'Claimed ✓' })).toBeDisabled();
    // Presses the disabled button once more; the call count below shows that no second request
    // goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Claimed ✓' }));
    expect(backend.calls('POST', CLAIM)).toHaveLength(1);
  });

  test('a fractional bonus is written with one decimal', async () => {
    await showCard({ current_streak_day: 2 }, 'Day 2, ₹3, today');
    backend.on('POST', CLAIM, { json: { status: true, reward_amount: 2.5 } });
    fireEvent.press(screen.getByRole('button', { name: 'Claim Today' }));
    await until(() => currentSnackBar.value !== null, 'the snack bar');
    expect(currentSnackBar.value?.text).toBe('🎉 Day 2 Streak Claimed! +₹2.5 credited');
  });

  // One row is an answer that says no, the other gets no answer at all. Both must end in an error
  // message: the backend's own words for the first, the app's network text for the second.
  test.each([
    [
      "the backend's refusal",
      {
        status: 400,
        json: { status: false, message: 'Already claimed today', is_streak_claimed_today: true },
      },
      'Already claimed today',
    ],
    ['a dropped connection', { destroy: true }, 'Network error. Please try again.'],
  ])('%s is shown on red', async (_label, reply, message) => {
    await showCard({ current_streak_day: 3 }, 'Day 3, ₹5, today');
    backend.on('POST', CLAIM, reply);
    fireEvent.press(screen.getByRole('button', { name: 'Claim Today' }));
    await until(() => currentSnackBar.value !== null, 'the snack bar');
    expect(currentSnackBar.value).toMatchObject({ text: message, tone: 'error' });
  });

  test('two quick taps send one claim', async () => {
    await showCard({ current_streak_day: 3 }, 'Day 3, ₹5, today');
    // The 100 ms delay keeps the first claim open while the second tap lands; an immediate reply
    // could finish before it and prove nothing.
    backend.on('POST', CLAIM, { delayMs: 100, json: { status: true, reward_amount: 5 } });
    const button = screen.getByRole('button', { name: 'Claim Today' });
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => currentSnackBar.value !== null, 'the snack bar');
    expect(backend.calls('POST', CLAIM)).toHaveLength(1);
  });
});
