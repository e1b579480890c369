/*
 * Drives the task list through the whole app shell against a scripted backend, so navigation,
 * store and screen are exercised together. Before each test the session is reset, a user signed in
 * and default answers registered; a test that needs other data registers its own answer for the
 * same route. `openTasks` then brings up the Tasks tab and empties the request log, so request
 * counts cover only what the test itself causes. Cards are found by test id and chips by their
 * accessible label.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { screenTable } from '@/app/RootNavigator';
import { i18n } from '@/core/i18n/i18n';

import {
  renderWithApp,
  resetSession,
  settle,
  stack,
  topParams,
  until,
} from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn, taskJson } from '../../../../test/taskFixtures';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself; an
// imported binding would not be ready yet.
jest.mock('@/core/platform/haptics', () => require('../../../../test/hapticsMock'));

/**
 * The fields left out come from `taskJson`, and the expected card texts depend on those defaults
 * too. The odd values are deliberate inputs: 12.9 exercises the reward's fraction, and the quota
 * of 50 changes the progress figures of task 4.
 */
const catalogue = [
  taskJson(1, { title: 'Rate PaisaPlus', category: 'play_store', reward_amount: 12.9 }),
  taskJson(2, {
    title: 'Review Spice Garden',
    category: 'gmb',
    is_hot: true,
    user_status: 'pending',
    estimated_minutes: 2,
  }),
  taskJson(3, { title: 'Install KhataBook', category: 'app_install', user_status: 'approved' }),
  taskJson(4, { title: 'Review Sunrise Dental', category: 'gmb', total_quota: 50 }),
  taskJson(5, { title: 'Commute Survey', category: 'survey' }),
];

const backend = useScriptedBackend();
// The reset comes before the sign-in and the default answers, so each test starts from the same
// user and catalogue.
beforeEach(async () => {
  await resetSession();
  signIn(7);
  backend.on('GET', '/tasks', { json: { status: true, tasks: catalogue } });
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
});

/**
 * `getByTestId` throws on no match and also on several, so this helper suits only ids that occur
 * once. The repeated-id test uses `getAllByTestId` instead.
 */
const card = (id: number) => screen.getByTestId(`task-card-${id}`);
const chip = (label: string) => screen.getByRole('button', { name: label });
// The list recycles its cells, so the order in the tree is not the order on screen.
const shownCards = () =>
  screen
    .queryAllByTestId(/^task-card-/)
    .map((c) => String(c.props.testID).slice(10))
    .sort();

/** The shell on the Tasks tab, with the backend's catalogue shown. */
async function openTasks() {
  renderWithApp('MainNavScreen');
  fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
  // Waits for task 5's title, so a test that replaces the catalogue before calling this must keep
  // a task called 'Commute Survey', or the wait never succeeds.
  await until(() => screen.queryByText('Commute Survey') !== null, 'the catalogue');
  await settle();
  // Drops the requests made while starting up. Without this the later checks for zero or one call
  // would also count the first load.
  backend.requests.length = 0;
}

describe('TaskListScreen', () => {
  test('tasks with a repeated id each keep a card', async () => {
    // Registered before `openTasks`, because the catalogue is already fetched while the shell
    // opens.
    backend.on('GET', '/tasks', {
      json: {
        status: true,
        tasks: [
          taskJson(1, { title: 'Rate PaisaPlus' }),
          taskJson(1, { title: 'Rate PaisaPlus again' }),
          taskJson(5, { title: 'Commute Survey' }),
        ],
      },
    });
    await openTasks();
    expect(screen.getByText('Rate PaisaPlus')).toBeOnTheScreen();
    expect(screen.getByText('Rate PaisaPlus again')).toBeOnTheScreen();
    // Both cards carry the same test id, so the count shows that neither was dropped or merged.
    expect(screen.getAllByTestId('task-card-1')).toHaveLength(2);
  });

  test('shows the app bar and the six chips, All Tasks selected', async () => {
    await openTasks();
    expect(screen.getByRole('header', { name: 'Campaign Tasks' })).toBeOnTheScreen();
    expect(screen.getByText('High Payouts')).toBeOnTheScreen();
    const labels = [
      'All Tasks',
      '⭐ Play Store',
      '📍 GMB Maps',
      '📲 App Installs',
      '🎥 Videos',
      '📝 Surveys',
    ];
    for (const label of labels) expect(chip(label)).toBeOnTheScreen();
    expect(chip('All Tasks')).toBeSelected();
    // `shownCards` cuts the ten characters of `task-card-` and sorts the ids as strings, so this
    // checks which cards are present, not their order.
    expect(shownCards()).toEqual(['1', '2', '3', '4', '5']);
  });

  // Each row gives an id, the texts its card must show and those it must not. Card 1 turns 12.9
  // into ₹12, so the fraction is cut, not rounded. Card 4 has 5 of 50 done: 50 - 5 = 45 remaining
  // and 5 / 50 = 10%.
  test.each<[number, string[], string[]]>([
    [1, ['Play Store Review', '₹12', 'Reward', '~3 mins', 'Start Task →'], ['🔥 HOT']],
    [
      2,
      ['Google Maps Review', '🔥 HOT', '⏳ PENDING REVIEW', 'Review Pending ⏳', '~2 mins'],
      ['✓ COMPLETED', 'Start Task →'],
    ],
    [3, ['Install & Earn', '✓ COMPLETED', 'Task Completed ✓'], ['🔥 HOT', '⏳ PENDING REVIEW']],
    [4, ['Client Target (50 Reviews)', '45 remaining', '5 / 50 completed', '10%'], []],
    [5, ['Survey & Form', 'Client Target (100 Reviews)', '95 remaining'], []],
  ])('card %i shows its texts', async (id, shown, absent) => {
    await openTasks();
    // The search is limited to one card because texts such as 'Start Task →' occur on several.
    const inCard = within(card(id));
    for (const text of shown) expect(inCard.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(inCard.queryByText(text)).toBeNull();
  });

  test('chips filter through the store without fetching; All Tasks brings every task back', async () => {
    await openTasks();
    fireEvent.press(chip('📍 GMB Maps'));
    expect(shownCards()).toEqual(['2', '4']);
    expect(chip('📍 GMB Maps')).toBeSelected();
    expect(chip('All Tasks')).not.toBeSelected();
    fireEvent.press(chip('📝 Surveys'));
    expect(shownCards()).toEqual(['5']);
    fireEvent.press(chip('All Tasks'));
    expect(shownCards()).toEqual(['1', '2', '3', '4', '5']);
    // Gives a fetch set off by the chips time to reach the log; checking straight away could pass
    // too early.
    await settle();
    expect(backend.calls('GET', '/tasks')).toHaveLength(0);
  });

  test('a category without tasks shows the placeholder; Show All Tasks clears the filter and fetches', async () => {
    await openTasks();
    fireEvent.press(chip('🎥 Videos'));
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('No tasks available')).toBeOnTheScreen();
    expect(screen.getByText("Check back soon or try selecting 'All Tasks'")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show All Tasks' }));
    // Checked without waiting: clearing the filter brings back the tasks already in the store,
    // before the new fetch has answered.
    expect(shownCards()).toEqual(['1', '2', '3', '4', '5']);
    expect(chip('All Tasks')).toBeSelected();
    await until(() => backend.calls('GET', '/tasks').length === 1, 'the fetch');
  });

  test('pull-to-refresh fetches the catalogue and ends when it arrives', async () => {
    await openTasks();
    // The delay keeps the answer pending long enough for `refreshing` to be seen as true before it
    // turns false.
    backend.on('GET', '/tasks', {
      delayMs: 150,
      json: {
        status: true,
        tasks: [...catalogue, taskJson(6, { title: 'Zest Cola Ad', category: 'video' })],
      },
    });
    // The list's own control: the other tabs, kept alive beside it, have theirs.
    const pull = () =>
      within(screen.getByTestId('task-list-screen')).UNSAFE_getByType(RefreshControl);
    await act(async () => {
      pull().props.onRefresh();
    });
    // `pull()` looks the control up again each time, so the props read are those of the latest
    // render.
    expect(pull().props.refreshing).toBe(true);
    await until(() => screen.queryByText('Zest Cola Ad') !== null, 'the new task');
    expect(pull().props.refreshing).toBe(false);
    expect(backend.calls('GET', '/tasks')).toHaveLength(1);
  });

  test('a status that changes in place reaches its card', async () => {
    await openTasks();
    expect(within(card(1)).getByText('Start Task →')).toBeOnTheScreen();
    backend.on('GET', '/tasks/my-submissions', {
      json: { status: true, submissions: [{ id: 90, task_id: 1, status: 'pending' }] },
    });
    // The catalogue is not replaced: only the submissions change the task's status.
    backend.on('GET', '/tasks', { status: 500, json: { status: false } });
    // Opening My Tasks is what triggers the refresh. The backend now reports a pending submission
    // for task 1, whose card had offered 'Start Task →'.
    fireEvent.press(screen.getByRole('tab', { name: 'My Tasks' }));
    await until(() => backend.calls('GET', '/tasks').length === 1, 'the refreshes');
    // The wait above ends once the catalogue request is logged; this lets the submissions answer
    // reach the store as well.
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
    expect(within(card(1)).getByText('Review Pending ⏳')).toBeOnTheScreen();
    expect(within(card(1)).getByText('⏳ PENDING REVIEW')).toBeOnTheScreen();
  });

  test('a tap on a card, even a completed one, opens its detail screen when the app has one', async () => {
    await openTasks();
    fireEvent.press(card(3));
    await settle();
    // Follows the app's own route table: with the detail route registered the tap must push it,
    // with the id as the string '3'; otherwise the stack must stay as it was.
    if (screenTable.some((entry) => entry.name === 'TaskDetailScreen')) {
      expect(stack()).toEqual(['MainNavScreen', 'TaskDetailScreen']);
      expect(topParams()).toEqual({ taskId: '3' });
    } else {
      expect(stack()).toEqual(['MainNavScreen']);
    }
  });

  test('in Hindi the screen, its chips and cards read in Hindi, amounts as before', async () => {
    await openTasks();
    try {
      // The trailing `then` discards the value `changeLanguage` resolves with, so `act` receives a
      // promise of nothing.
      await act(() => i18n.changeLanguage('hi').then(() => undefined));
      expect(screen.getByRole('header', { name: 'कैंपेन टास्क' })).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'टास्क' })).toBeSelected();
      fireEvent.press(chip('📍 Google Maps'));
      expect(shownCards()).toEqual(['2', '4']);
      const inCard = within(card(2));
      for (const text of ['Google Maps रिव्यू', '🔥 हॉट', '⏳ जाँच बाकी', '₹10', '~2 मिनट'])
        expect(inCard.getByText(text)).toBeOnTheScreen();
      expect(inCard.getByText('5 / 100 पूरे')).toBeOnTheScreen();
    } finally {
      // The language belongs to the shared `i18n` instance, not to the rendered tree. Restoring it
      // in `finally` keeps a failed check here from breaking later tests that search by English
      // labels.
      await act(() => i18n.changeLanguage('en').then(() => undefined));
    }
  });
});
