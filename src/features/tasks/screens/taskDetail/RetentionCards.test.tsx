/*
 * Checks how the bottom bar, the usage timer card and the schedule card present a retention day.
 * Each case builds a task through the real model parser and a plain verification object from a few
 * progress fields, renders one component, and reads its texts and buttons. The hook that normally
 * produces the progress does not run, so these tests cover how a given state is shown and which
 * operation a press calls, not how the state comes about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setLanguage, type Language } from '@/core/i18n/i18n';
import { TaskModel } from '@/features/tasks/models/TaskModel';
import { BottomActionBar } from '@/features/tasks/screens/taskDetail/BottomActionBar';
import {
  initialRetentionProgress,
  readSchedule,
  type RetentionProgress,
} from '@/features/tasks/screens/taskDetail/retention';
import { RetentionScheduleCard } from '@/features/tasks/screens/taskDetail/RetentionScheduleCard';
import { UsageTimerCard } from '@/features/tasks/screens/taskDetail/UsageTimerCard';
import type { TaskVerification } from '@/features/tasks/screens/taskDetail/useTaskVerification';

import { renderWidget } from '../../../../../test/renderWithApp';

/**
 * The extra fields are spread last and so override the defaults. They use the JSON names, as they
 * pass through TaskModel.fromJson.
 */
const retentionTask = (extra: Record<string, unknown> = {}) =>
  TaskModel.fromJson({
    id: 8,
    title: 'Kahani Daily Reads',
    company_name: 'Kahani',
    category: 'app_install',
    is_retention_task: true,
    reward_amount: 20,
    ...extra,
  });

/**
 * Starts from the real initial progress, so a case names just what differs. The expected texts
 * below rest on those defaults: day 1, 120 seconds of use and a reward of 2. The operations
 * resolve at once because the components expect promises.
 */
function verification(progress: Partial<RetentionProgress> = {}): TaskVerification {
  return {
    ...initialRetentionProgress,
    ...progress,
    handleSingleDayInstallClaim: jest.fn(async () => undefined),
    handleStartTimerWithRealInstallCheck: jest.fn(async () => undefined),
    resumeOrOpenTargetApp: jest.fn(async () => undefined),
    claimDailyReward: jest.fn(async () => undefined),
  };
}

/**
 * Limits the lookups to the bar, which also proves that the matched text sits inside it.
 */
const bar = () => within(screen.getByTestId('bottom-action-bar'));

describe('retention button of the bottom bar', () => {
  // Columns: case name, changed progress, the button's full label and the operation a press must
  // call; null stands for a button that cannot be pressed. A reward of 3.75 is cut to ₹3, 45 of
  // 120 seconds leave 75, written 01:15, and a day that requires 0 seconds goes straight to the
  // claim.
  test.each<[string, Partial<RetentionProgress>, string, keyof TaskVerification | null]>([
    [
      'claimed today',
      { dayClaimed: true, usageDone: true, retentionDay: 2 },
      '✅ Day 2 Claimed Today',
      null,
    ],
    [
      'done, claim running',
      { usageDone: true, claimInFlight: true },
      'Crediting Wallet...',
      'claimDailyReward',
    ],
    [
      'done',
      { usageDone: true, dayReward: 3.75 },
      '🎉 Claim Day 1 Reward (+₹3)',
      'claimDailyReward',
    ],
    ['not started', {}, 'Open & Start 2-Min Timer', 'handleStartTimerWithRealInstallCheck'],
    ['paused', { countedSeconds: 45 }, 'Resume in Kahani (01:15 left)', 'resumeOrOpenTargetApp'],
    [
      'a day that asks for no usage',
      { requiredUsageSeconds: 0 },
      '🎉 Claim Day 1 Reward (+₹2)',
      'claimDailyReward',
    ],
  ])('%s', (_label, progress, label, operation) => {
    const v = verification(progress);
    const task = retentionTask();
    renderWidget(<BottomActionBar task={task} verification={v} onOpenProofSheet={jest.fn()} />);
    const button = bar().getByRole('button', { name: label });
    fireEvent.press(button);
    // The claimed look has no handler, so its disabled state is checked instead. The early return
    // also rules out null for the lookup below.
    if (operation === null) {
      expect(button).toBeDisabled();
      return;
    }
    expect(v[operation]).toHaveBeenCalledWith(task);
  });

  // An empty plan is treated as five days long: day 5 still gets the retention button, day 6 does
  // not. With entries in the plan their number counts, so day 3 is past a plan of two, even though
  // both entries are empty objects. The approved status is what then yields the completed row.
  test.each([
    ['day 5 of an empty plan keeps the retention button', 5, [], 'Open & Start 2-Min Timer'],
    [
      'day 6 of an empty plan falls back to the status rows',
      6,
      [],
      'Task Completed & Reward Credited',
    ],
    ['day 3 of a two-day plan falls back too', 3, [{}, {}], 'Task Completed & Reward Credited'],
  ])('%s', (_label, retentionDay, plan, text) => {
    renderWidget(
      <BottomActionBar
        task={retentionTask({ user_status: 'approved' })}
        verification={verification({ retentionDay, schedule: readSchedule(plan) })}
        onOpenProofSheet={jest.fn()}
      />,
    );
    expect(bar().getByText(text)).toBeOnTheScreen();
  });
});

describe('usage timer card', () => {
  // Returns the render result, so that a test can rerender the same card with later progress.
  const show = (progress: Partial<RetentionProgress>) =>
    renderWidget(<UsageTimerCard task={retentionTask()} verification={verification(progress)} />);

  // 45 / 120 is 37.5 %, and the card cuts it to 37 rather than rounding up.
  test('45 of 120 seconds: paused, 37 %, and resume with 01:15 left', () => {
    show({ countedSeconds: 45 });
    expect(screen.getByText('00:45 / 02:00')).toBeOnTheScreen();
    expect(screen.getByText('37%')).toBeOnTheScreen();
    expect(screen.getByText('Paused')).toBeOnTheScreen();
    expect(
      screen.getByText('Timer is paused while viewing Brindlow. Tap Resume to use Kahani.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Resume in Kahani (01:15 left)' })).toBeOnTheScreen();
  });

  // The card writes the reward with two decimals, +₹2.00, where the bottom bar shortens the same
  // amount to +₹2.
  test('not started: the white start button, no pause marks', () => {
    show({});
    expect(screen.getByText('Day 1: Use Kahani for 2 minutes to claim +₹2.00')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.queryByText('Paused')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open & Start 2-Min Timer' })).toBeOnTheScreen();
  });

  // The claim in flight disables this card's button, unlike the one in the bottom bar, which keeps
  // its handler while crediting.
  test('done: complete, and the claim button turns busy while crediting', () => {
    const { rerender } = show({ countedSeconds: 120, usageDone: true });
    expect(screen.getByText('02:00 / 02:00 Completed! 🎉')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Claim Day 1 Reward (+₹2.00)' })).toBeEnabled();
    rerender(
      <UsageTimerCard
        task={retentionTask()}
        verification={verification({ countedSeconds: 120, usageDone: true, claimInFlight: true })}
      />,
    );
    expect(screen.getByRole('button', { name: 'Crediting to Wallet...' })).toBeDisabled();
  });

  // The day that unlocks next is the current one plus one: day 3 claimed announces day 4.
  test('claimed: the next day is announced and there is no button', () => {
    show({ dayClaimed: true, retentionDay: 3, dayReward: 5 });
    expect(
      screen.getByText("You have claimed today's Day 3 reward! Day 4 unlocks tomorrow."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Completed Today! ✓')).toBeOnTheScreen();
    expect(screen.getByText("Today's Reward Claimed (+₹5.00)")).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // In JavaScript 0 / 0 gives NaN, which would reach the screen as "NaN%"; zero required seconds
  // must read as 100 % instead.
  test('a day that asks for no usage shows as complete instead of dividing by zero', () => {
    show({ requiredUsageSeconds: 0 });
    expect(screen.getByText('00:00 / 00:00 Completed! 🎉')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.queryByText('NaN%')).toBeNull();
  });
});

describe('amounts with paise', () => {
  // For each language: the line before the timer starts, the claim button, the claimed line and
  // the schedule's total. One mounted tree is taken through these in turn.
  test.each<[Language, Record<string, string>]>([
    [
      'en',
      {
        line: 'Day 1: Use Kahani for 2 minutes to claim +₹5.50',
        claim: 'Claim Day 1 Reward (+₹5.50)',
        claimed: "Today's Reward Claimed (+₹5.50)",
        total: 'Total ₹1,234.50',
      },
    ],
    [
      'hi',
      {
        line: 'दिन 1: +₹5.50 पाने के लिए Kahani को 2 मिनट इस्तेमाल करें',
        claim: 'दिन 1 का इनाम लें (+₹5.50)',
        claimed: 'आज का इनाम मिल गया (+₹5.50)',
        total: 'कुल ₹1,234.50',
      },
    ],
  ])('a reward of 5.5 reads 5.50 in %s, written once', async (language, texts) => {
    await setLanguage(language);
    try {
      const task = retentionTask();
      const { rerender } = renderWidget(
        <UsageTimerCard task={task} verification={verification({ dayReward: 5.5 })} />,
      );
      // getByText throws when nothing matches or when several elements do, so each of these checks
      // also proves that the text appears a single time.
      expect(screen.getByText(texts.line!)).toBeOnTheScreen();
      rerender(
        <UsageTimerCard
          task={task}
          verification={verification({ dayReward: 5.5, countedSeconds: 120, usageDone: true })}
        />,
      );
      expect(screen.getByRole('button', { name: texts.claim })).toBeOnTheScreen();
      rerender(
        <UsageTimerCard
          task={task}
          verification={verification({ dayReward: 5.5, dayClaimed: true })}
        />,
      );
      expect(screen.getByText(texts.claimed!)).toBeOnTheScreen();
      rerender(
        <RetentionScheduleCard
          reward={1234.5}
          schedule={readSchedule([{ day_number: 1, status: 'active', reward_amount: 5.5 }])}
        />,
      );
      expect(screen.getByText(texts.total!)).toBeOnTheScreen();
      expect(screen.getByText('+₹5.50')).toBeOnTheScreen();
    } finally {
      // The language outlives a test, and the schedule tests below expect English, so it is put
      // back even after a failure.
      await setLanguage('en');
    }
  });
});

describe('retention schedule card', () => {
  test('one row per day with its state line, badge and reward', () => {
    // The entries differ on purpose to exercise the parser: day or day_number, reward or
    // reward_amount. A reward of 'four' is no number and becomes 2, and the day 'five' falls back
    // to the entry's position, 5. With no status that last day is locked, and a missing title gets
    // a default one.
    const plan = readSchedule([
      { day_number: 1, status: 'completed', reward_amount: 2 },
      { day_number: 2, status: 'claimed_today', reward_amount: 3.5, title: 'Day 2: Read a story' },
      { day: 3, status: 'ready_today', reward: 4 },
      { day_number: 4, status: 'active', reward_amount: 'four' },
      { day_number: 'five' },
    ]);
    renderWidget(<RetentionScheduleCard reward={20.5} schedule={plan} />);
    expect(screen.getByText('Total ₹20.50')).toBeOnTheScreen();
    // Rows are looked up one at a time because days 3 and 4 share the same state line, and a
    // search of the whole screen would fail on two matches.
    const row = (n: number) => within(screen.getByTestId(`schedule-day-${n}`));
    expect(row(1).getByText('Claimed ✓')).toBeOnTheScreen();
    expect(row(1).getByText('Day 1: Open for 2 Mins')).toBeOnTheScreen();
    expect(row(2).getByText('Claimed Today ✓ (Come back tomorrow)')).toBeOnTheScreen();
    expect(row(2).getByText('Day 2: Read a story')).toBeOnTheScreen();
    expect(row(2).getByText('+₹3.50')).toBeOnTheScreen();
    expect(row(3).getByText('Active Today (Install & Run Timer)')).toBeOnTheScreen();
    // A day that is not yet claimed shows its number in the badge.
    expect(row(3).getByText('3')).toBeOnTheScreen();
    expect(row(4).getByText('Active Today (Install & Run Timer)')).toBeOnTheScreen();
    expect(row(4).getByText('+₹2.00')).toBeOnTheScreen();
    expect(row(5).getByText('Locked (Unlocks Day 5)')).toBeOnTheScreen();
  });
});
