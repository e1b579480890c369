/*
 * Runs the My Tasks screen on a small navigation stack with the app's own stores, while a scripted
 * backend answers its requests. A test scripts the two lists first and renders next, because the
 * screen asks for both as soon as it opens; it then waits for those requests before it reads tabs
 * and cards. The stores and the language are shared between tests, so the session is reset before
 * each one and the language is put back by the test that changes it. A render counter, fed by the
 * replaced icon tile, lets the last test measure how many cards a refresh draws again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { appStores } from '@/app/appStores';
import { AppTheme } from '@/core/constants/AppTheme';
import { i18n } from '@/core/i18n/i18n';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { RootStackParamList } from '@/core/navigation/routes';
import { StoreScope } from '@/core/state/StoreScope';
import { MyTasksScreen } from '@/features/tasks/screens/MyTasksScreen';

import { resetSession, settle, stack, topParams } from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn, taskJson, until } from '../../../../test/taskFixtures';

// Counts the cards drawn: each card draws one tile.
const tileRenders = { count: 0 };
// The real tile is still drawn, so the screen looks the same. The wrapper is not memoized, which
// means it runs whenever the card around it renders, and that is what makes the count a measure of
// card renders.
jest.mock('@/features/tasks/screens/myTasks/IconTile', () => {
  // The plain require would return this mock again; requireActual reaches the real module.
  const actual = jest.requireActual('@/features/tasks/screens/myTasks/IconTile');
  return {
    IconTile: (props: object) => {
      tileRenders.count += 1;
      // IconTile is called as a function rather than rendered as an element, so it has to stay a
      // plain function component. Wrapped in memo it would be an object and this call would throw.
      return actual.IconTile(props);
    },
  };
});

// Jest lifts mock calls above the imports, so the factory loads the fixture itself with require
// instead of using an imported name.
jest.mock(
  '@/core/platform/proofFiles',
  () => require('../../../../test/taskFixtures').proofFilesModule,
);

/**
 * Gives the screen under test a route of its own, without params, beside the app's routes.
 */
type Params = RootStackParamList & { MyTasksScreen: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Draws the id it was opened with, so finding "Detail of 31" shows both that the stack moved and
 * that the right task was passed along.
 */
function DetailStub({ route }: { route: { params: { taskId: string } } }) {
  return <Text>Detail of {route.params.taskId}</Text>;
}

/** My Tasks on the app's stack, with or without a detail screen to open. */
function renderMyTasks({ withDetail = true } = {}) {
  // The container takes the shared navigatorKey, so code that navigates through that key moves
  // this stack. Headers are hidden to keep route names from being drawn as extra titles among the
  // texts the tests look up.
  return render(
    <StoreScope stores={appStores}>
      <PaperProvider theme={AppTheme.lightTheme.paper}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MyTasksScreen" component={MyTasksScreen} />
            {withDetail ? <Stack.Screen name="TaskDetailScreen" component={DetailStub} /> : null}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StoreScope>,
  );
}

const backend = useScriptedBackend();
// The stores outlive a single test. The session is reset first and user 7 signs in afterwards, so
// the reset cannot undo the sign-in.
beforeEach(async () => {
  await resetSession();
  signIn(7);
});

/**
 * Scripts the replies for both lists. A later call in the same test replaces them for the next
 * fetch, which is how the redraw test renames a record. Tests that care only about submissions get
 * a catalogue holding task 1.
 */
function serve(
  submissions: Record<string, unknown>[],
  tasks: Record<string, unknown>[] = [taskJson(1)],
) {
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions } });
  backend.on('GET', '/tasks', { json: { status: true, tasks } });
}

/** Renders and waits until the screen's own first fetches have landed. */
async function openWith(
  submissions: Record<string, unknown>[],
  tasks?: Record<string, unknown>[],
  options?: { withDetail?: boolean },
) {
  serve(submissions, tasks);
  renderMyTasks(options);
  // A call is recorded when the request goes out, not when its reply has been handled, so this
  // wait alone would be too early to read the tabs.
  await until(
    () =>
      backend.calls('GET', '/tasks/my-submissions').length >= 1 &&
      backend.calls('GET', '/tasks').length >= 1,
    'the first fetches',
  );
  // Gives the replies time to reach the store and the screen; the short frames after it let the
  // list lay out the rows that came with them.
  await settle(30);
  await frames();
}

/**
 * The accessible name includes the count, and a string has to match the whole name. Finding
 * "Active (1)" therefore checks the count as well as the tab.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

/**
 * Lets the virtual lists finish laying out: each of their frames lands in its own act, so a
 * run of short waits rather than one long one.
 */
async function frames(count = 8) {
  for (let i = 0; i < count; i += 1) await settle(5);
}

/** Chooses a tab and lets its list lay out. */
async function choose(name: string) {
  // The name is the full label with its count, so choosing a tab also fails when the count is not
  // the expected one.
  fireEvent.press(tab(name));
  await frames();
}

describe('tabs', () => {
  // Each row gives the submissions, the catalogue, the three labels and whether the Reviewing dot
  // shows. In the second row both records name task 8 and make one entry, while task 9 is pending
  // only in the catalogue and makes another, hence Reviewing (2). In the first row the rejected
  // record raises no count, so Completed stays at 1.
  test.each([
    [
      'one of each, a rejected one not counted',
      [
        { id: 1, task_id: 1, status: 'in_progress' },
        { id: 2, task_id: 2, status: 'pending' },
        { id: 3, task_id: 3, status: 'approved' },
        { id: 4, task_id: 4, status: 'rejected' },
      ],
      [taskJson(1)],
      ['Active (1)', 'Reviewing (1)', 'Completed (1)'],
      true,
    ],
    [
      'two records of one task and a local pending task',
      [
        { id: 1, task_id: 8, status: 'pending' },
        { id: 2, task_id: 8, status: 'pending' },
      ],
      [taskJson(8), taskJson(9, { user_status: 'pending' })],
      ['Active (0)', 'Reviewing (2)', 'Completed (0)'],
      true,
    ],
    ['nothing', [], [taskJson(1)], ['Active (0)', 'Reviewing (0)', 'Completed (0)'], false],
  ])('%s', async (_label, submissions, tasks, labels, dot) => {
    await openWith(submissions, tasks);
    for (const label of labels) expect(tab(label)).toBeOnTheScreen();
    // expect.anything() matches whatever is not null or undefined, so one line covers both the
    // drawn dot and the missing one.
    expect(screen.queryByTestId('reviewing-dot')).toEqual(dot ? expect.anything() : null);
  });

  test('each tab shows its empty state, and the chosen tab is marked', async () => {
    // Catalogue task 1 has no submission here, so it belongs to none of the three tabs and each of
    // them is empty.
    await openWith([]);
    expect(tab('Active (0)')).toBeSelected();
    expect(screen.getByText('No active tasks in progress')).toBeOnTheScreen();
    expect(
      screen.getByText('Pick an available task from Home and start earning!'),
    ).toBeOnTheScreen();

    await choose('Reviewing (0)');
    expect(tab('Reviewing (0)')).toBeSelected();
    expect(screen.getByText('No tasks under review')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'When you submit proof/screenshots for a task, it will appear here while our team verifies it.',
      ),
    ).toBeOnTheScreen();

    await choose('Completed (0)');
    expect(screen.getByText('No completed tasks yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Once your submitted tasks are reviewed and approved, your completed tasks will appear here.',
      ),
    ).toBeOnTheScreen();
  });

  test('an empty Reviewing tab shows a spinner while the submissions load', async () => {
    serve([]);
    // Overrides the submissions reply that serve has just set, keeping it back for 400 ms so that
    // the loading state can be seen.
    backend.on('GET', '/tasks/my-submissions', {
      delayMs: 400,
      json: { status: true, submissions: [] },
    });
    // Rendered directly because openWith would script the submissions again, without the delay.
    renderMyTasks();
    await choose('Reviewing (0)');
    expect(await screen.findByLabelText('Loading your submissions')).toBeOnTheScreen();
    expect(screen.queryByText('No tasks under review')).toBeNull();
    // Once the empty reply arrives the spinner gives way to the empty state. The 3000 ms limit
    // leaves ample room beyond the 400 ms delay.
    expect(
      await screen.findByText('No tasks under review', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
  });
});

test('in Hindi the tabs, counts and empty states read in Hindi; backend texts stay as sent', async () => {
  // Changing the language makes mounted components that use texts render again, so it is wrapped
  // in act.
  await act(() => i18n.changeLanguage('hi'));
  try {
    // The title comes from the backend in English and has to appear unchanged, while the tab label
    // and the heading around it are translated.
    await openWith([{ id: 3, task_id: 3, status: 'approved', task_title: 'Install SabziKart' }]);
    expect(tab('चालू (0)')).toBeOnTheScreen();
    expect(screen.getByText('अभी कोई टास्क जारी नहीं है')).toBeOnTheScreen();
    await choose('पूरे हुए (1)');
    expect(screen.getByText('मंज़ूर, पैसे मिले (1)')).toBeOnTheScreen();
    expect(screen.getByText('Install SabziKart')).toBeOnTheScreen();
  } finally {
    // The language lives in the shared i18n object. Restoring it in finally keeps a failed
    // expectation here from leaving later tests, which look up English labels, in Hindi.
    await act(() => i18n.changeLanguage('en'));
  }
});

describe('Active tab', () => {
  // The amounts show two kinds of rounding: 12.6 earned reads ₹13, to the nearest rupee, while a
  // reward of 15.9 reads +₹15, cut down. The day may arrive as text, as '3' does. Without day
  // fields the card falls back to day 1 of 5 with ₹0 earned.
  test.each([
    [
      'a retention task on its third day',
      {
        is_retention: true,
        current_day: '3',
        total_days: 7,
        total_earned: 12.6,
        reward_amount: 40,
      },
      ['Day 3 of 7 Active • ₹13 earned', 'Day 3 Active', '+₹40'],
    ],
    [
      'a retention task without day fields',
      { is_retention: true },
      ['Day 1 of 5 Active • ₹0 earned', 'Day 1 Active'],
    ],
    [
      'a one-off task',
      { company_name: 'Dukaan Labs', reward_amount: '15.9' },
      ['Dukaan Labs', 'In Progress', '+₹15'],
    ],
  ])('%s', async (_label, fields, texts) => {
    await openWith([
      { id: 1, task_id: 5, status: 'in_progress', task_title: 'Use Dukaan', ...fields },
    ]);
    // The card is found by its task id, 5, not by the submission's own id, 1.
    const card = screen.getByTestId('active-task-5');
    for (const text of ['Use Dukaan', ...texts])
      expect(within(card).getByText(text)).toBeOnTheScreen();
  });
});

describe('Reviewing tab', () => {
  // The times carry no zone and are expected to read back at the same clock time, so 14:30 becomes
  // 02:30 PM. A space in place of the T is accepted too. In the last row undefined has no form in
  // JSON, so the record arrives without the field and gets the same fallback as unreadable text.
  test.each([
    ['a local time', '2025-03-05T14:30:00', '05 Mar, 02:30 PM'],
    ['a space for the T', '2025-12-25 09:05:00', '25 Dec, 09:05 AM'],
    ['text that is no time', 'yesterday', 'Recently submitted'],
    ['no time', undefined, 'Recently submitted'],
  ])('a submission sent at %s reads its time', async (_label, submittedAt, when) => {
    await openWith([
      {
        id: 1,
        task_id: 2,
        status: 'pending',
        task_title: 'Rate Khata',
        company_name: 'Dhanrekha',
        submitted_at: submittedAt,
        reward_amount: 25.5,
      },
    ]);
    await choose('Reviewing (1)');
    const card = screen.getByTestId('reviewing-task-2');
    expect(within(card).getByText(`Dhanrekha • ${when}`)).toBeOnTheScreen();
    // 25.5 is cut down to 25, not rounded up to 26.
    expect(within(card).getByText('+₹25')).toBeOnTheScreen();
    expect(within(card).getByText('Reviewing (Pending Admin Approval)')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Quota Locked (+1): Proof submitted! Your slot is secured and amount is added to Pending Balance. Once approved by admin, it transfers directly to your Wallet.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('Completed tab', () => {
  test('approved tasks first, then the rejected ones with their reasons', async () => {
    // The third record has neither a title nor feedback, so its card must fall back to "Task" and
    // to the standard reason.
    await openWith([
      {
        id: 1,
        task_id: 3,
        status: 'approved',
        task_title: 'Install SabziKart',
        company_name: 'SabziKart',
        reward_amount: 45,
      },
      {
        id: 2,
        task_id: 4,
        status: 'rejected',
        task_title: 'Review Sanjeevani',
        admin_feedback: 'No username',
      },
      { id: 3, task_id: 6, status: 'rejected' },
    ]);
    // The label counts approved tasks alone: three records are served, yet it reads 1, and the two
    // rejected ones are counted in their own heading.
    await choose('Completed (1)');
    expect(screen.getByText('Approved & Credited (1)')).toBeOnTheScreen();
    const paid = screen.getByTestId('completed-task-3');
    for (const text of ['Install SabziKart', 'SabziKart', '+₹45', 'Paid'])
      expect(within(paid).getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Rejected (2)')).toBeOnTheScreen();
    expect(screen.getByText('Reason: No username')).toBeOnTheScreen();
    expect(screen.getByText('Reason: Proof did not match instructions')).toBeOnTheScreen();
    expect(screen.getByText('Task')).toBeOnTheScreen();
    // One such line belongs to each rejected card, so two of them match the heading's count.
    expect(screen.getAllByText('Slot restored for other earners')).toHaveLength(2);
  });

  test('rejected submissions alone: the Rejected section without an approved one, counted 0', async () => {
    await openWith([{ id: 2, task_id: 4, status: 'rejected', task_title: 'Review Sanjeevani' }]);
    // The count is 0 but the list is not empty: it holds the Rejected heading and one card, so the
    // empty state must stay away. The tabs have the role tab, which is why the search for buttons
    // below can expect none at all.
    await choose('Completed (0)');
    expect(screen.getByText('Rejected (1)')).toBeOnTheScreen();
    expect(screen.queryByText(/^Approved & Credited/)).toBeNull();
    expect(screen.queryByText('No completed tasks yet')).toBeNull();
    // Rejected cards open nothing.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('opening a task', () => {
  test.each([
    ['Active (1)', 'in_progress', 'active-task-31'],
    ['Reviewing (1)', 'pending', 'reviewing-task-31'],
    ['Completed (1)', 'approved', 'completed-task-31'],
  ])(
    'a card in %s opens the detail screen of its task, by its id when it names no task',
    async (label, status, card) => {
      // There is no task_id, so the submission's own id 31 takes its place, both in the card's
      // test id and in the route.
      await openWith([{ id: 31, status, task_title: 'Rate Khata' }]);
      await choose(label);
      fireEvent.press(screen.getByTestId(card));
      expect(await screen.findByText('Detail of 31')).toBeOnTheScreen();
      expect(stack()).toEqual(['MyTasksScreen', 'TaskDetailScreen']);
      // The id is a number in the reply and text in the route params.
      expect(topParams()).toEqual({ taskId: '31' });
    },
  );

  // There are two ways to have nowhere to go: the first record has neither id nor task_id, and in
  // the second case the id is fine but the stack has no screen to receive it. In both the card is
  // still drawn and can be pressed.
  test.each([
    ['a record naming no task', [{ status: 'approved', task_title: 'Lost' }], true],
    [
      'a stack without the detail screen',
      [{ id: 1, task_id: 3, status: 'approved', task_title: 'Lost' }],
      false,
    ],
  ])('%s opens nothing', async (_label, submissions, withDetail) => {
    await openWith(submissions, undefined, { withDetail });
    await choose('Completed (1)');
    // Found by its accessible name, because the first record has no id from which a test id could
    // be known.
    fireEvent.press(screen.getByRole('button', { name: /^Lost,/ }));
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // navigation time to show up.
    await settle(100);
    expect(stack()).toEqual(['MyTasksScreen']);
  });
});

describe('refreshing', () => {
  test('the screen fetches both lists when it opens, and pulling refreshes both until both answered', async () => {
    await openWith([]);
    const before = {
      mine: backend.calls('GET', '/tasks/my-submissions').length,
      tasks: backend.calls('GET', '/tasks').length,
    };
    // The screen's first frame joined the store's own start-up reads: one of each went out.
    expect(before).toEqual({ mine: 1, tasks: 1 });

    // The catalogue answers 300 ms late and the submissions at once. That opens a gap in which one
    // list is in and the other is not.
    backend.on('GET', '/tasks', { delayMs: 300, json: { status: true, tasks: [taskJson(1)] } });
    backend.on('GET', '/tasks/my-submissions', {
      json: {
        status: true,
        submissions: [{ id: 9, task_id: 1, status: 'approved', task_title: 'Fresh' }],
      },
    });
    // Looked up anew on each use, since every render gives the control new props and a kept
    // element would go on showing the old refreshing value.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The test renderer has no pull gesture, so the handler is called directly.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await until(
      () => backend.calls('GET', '/tasks/my-submissions').length === before.mine + 1,
      'submissions',
    );
    // Long enough for the submissions to land, and well short of the catalogue's 300 ms.
    await settle(100);
    // The submissions are in, the catalogue is not yet.
    expect(tab('Completed (1)')).toBeOnTheScreen();
    // The spinner must outlast the first answer; it ends only when the slower fetch is done too.
    expect(control().props.refreshing).toBe(true);
    await until(() => !control().props.refreshing, 'the refresh to end');
    expect(backend.calls('GET', '/tasks')).toHaveLength(before.tasks + 1);
  });
});

test('a refresh that changes one record draws only its card again', async () => {
  const approved = (id: number, title: string) => ({
    id,
    task_id: id,
    status: 'approved',
    task_title: title,
    reward_amount: 10,
  });
  await openWith([approved(1, 'One'), approved(2, 'Two'), approved(3, 'Three')]);
  await choose('Completed (3)');
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  const pull = async () => {
    // Set to zero right before the pull, so the tiles drawn while the tab was first laid out are
    // not counted.
    tileRenders.count = 0;
    act(() => control().props.onRefresh());
    // The handler raises refreshing at once, inside act, so waiting for it to fall cannot end
    // before the refresh has begun.
    await until(() => !control().props.refreshing, 'the refresh');
    await frames();
    return tileRenders.count;
  };

  // The same data arrives as newly parsed objects, and still no card may draw again. Cards that
  // depended on object identity alone would give 3 here.
  expect(await pull()).toBe(0);
  // Only the second title differs, so exactly one of the three tiles should be drawn again.
  serve([approved(1, 'One'), approved(2, 'Two, renamed'), approved(3, 'Three')]);
  expect(await pull()).toBe(1);
  expect(screen.getByText('Two, renamed')).toBeOnTheScreen();
});
