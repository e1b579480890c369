/*
 * Tests the Home page inside the whole signed-in shell, with a scripted backend and with the
 * launcher and clipboard replaced by mocks. The cases cover the referral card, the featured tasks,
 * where each button leads and the order of a pull to refresh. A shared opener scripts the
 * catalogue, renders the shell and waits until the task store has its submissions, so the cases
 * start from a settled list. The store itself is caught as the app makes it, which lets a case
 * read or change the selected category directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appStores } from '@/app/appStores';
import { currentSnackBar } from '@/core/feedback/feedback';
import { clipboard } from '@/core/platform/clipboard';
import { launcher } from '@/core/platform/launcher';
import { AppConfigService } from '@/core/services/AppConfigService';
import { sessionState } from '@/core/storage/sessionState';
import type { TaskProvider } from '@/features/tasks/providers/TaskProvider';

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

// Both calls answer true, as if the other app were there and had opened; the recorded calls show
// which link was used.
jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));
jest.mock('@/core/platform/clipboard', () => ({
  clipboard: { copy: jest.fn(async () => true) },
}));

/**
 * The store made by the running case's app; undefined until the shell is rendered.
 */
let taskStore: TaskProvider | undefined;
/**
 * Kept from before the spy goes in, because the spy calls it to make the real store; reading it
 * from appStores then would find the spy itself.
 */
const makeTaskStore = appStores.TaskProvider;

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // Empties the recorded calls, so waiting for exactly one launcher call counts only the running
  // case.
  jest.clearAllMocks();
  // The configuration lives on a shared instance; left in place, one case's reward amounts would
  // show up in the next.
  AppConfigService.instance.currentConfig = null;
  taskStore = undefined;
  // The assignment is also the returned value, so the app receives the very store the test holds.
  jest.spyOn(appStores, 'TaskProvider').mockImplementation(() => (taskStore = makeTaskStore()));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The submissions list is empty, so the status on a card comes from the catalogue row alone.
 */
function serveTasks(tasks: Record<string, unknown>[]) {
  backend.on('GET', '/tasks', { json: { status: true, tasks } });
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
}

/** Opens the signed-in shell on Home once the catalogue's first answer is in. */
async function openHome(tasks: Record<string, unknown>[] = []) {
  // Scripted before rendering, since the stores start fetching as the shell opens.
  serveTasks(tasks);
  renderWithApp('MainNavScreen');
  // Signed out, the stores send nothing.
  if (sessionState.userId() === undefined) return screen.getByTestId('home-screen');
  // The request is awaited before the flag: a loading flag that is false could otherwise mean that
  // the fetch has not begun.
  await until(() => backend.calls('GET', '/tasks/my-submissions').length >= 1, 'the first fetches');
  await until(() => taskStore?.loadingSubmissions === false, 'the submissions');
  return screen.getByTestId('home-screen');
}

/**
 * The query form gives an empty list instead of throwing, which the case without any cards needs.
 */
const featuredCards = () => screen.queryAllByTestId(/^featured-task-/);

describe('HomeScreen referral card', () => {
  const headline = (amount: number) =>
    `Earn Flat ₹${amount} + 10% Lifetime\non Every Friend's Task!`;
  const body = (referrer: number, welcome: number) =>
    `Invite friends via WhatsApp. When they complete their first task, you earn ₹${referrer} and they get ₹${welcome} welcome bonus!`;

  // Each row holds the configuration, the user, and the code, two rewards and download link
  // expected from them. With null nothing is fetched, while an empty object is a fetched
  // configuration without keys; the two expect different links. A user without a code gets one
  // made from the id, so 42 gives TASK42. Amounts are cut, not rounded: 15.9 shows as 15 and 7.5
  // as 7.
  test.each<
    [
      string,
      Record<string, unknown> | null,
      Record<string, unknown> | null,
      string,
      number,
      number,
      string,
    ]
  >([
    [
      'no configuration, a user without a code',
      null,
      { id: 42, name: 'Asha' },
      'TASK42',
      10,
      5,
      'https://download.brindlow.app/Brindlow_v1.0.6.apk',
    ],
    [
      'no configuration, nobody signed in',
      null,
      null,
      'TASK778',
      10,
      5,
      'https://download.brindlow.app/Brindlow_v1.0.6.apk',
    ],
    [
      'a configuration without referral keys',
      {},
      { id: 7, referral_code: 'ASHA7' },
      'ASHA7',
      10,
      5,
      'https://download.brindlow.app/Brindlow_v1.0.9.apk',
    ],
    [
      'configured amounts, cut to whole rupees',
      {
        referral: { referrer_reward: 15.9, referee_reward: 7.5 },
        update: { download_url: 'https://dl.example.in/b.apk' },
      },
      { id: 7, referral_code: 'ASHA7' },
      'ASHA7',
      15,
      7,
      'https://dl.example.in/b.apk',
    ],
  ])('%s', async (_label, config, user, code, referrer, welcome, link) => {
    // Fetched before the page opens, so Home has the configuration from its first render.
    if (config) {
      backend.on('GET', '/app/config', { json: config });
      await AppConfigService.instance.fetchConfig();
    }
    // Without a user the session stays signed out, and the opener returns without waiting for
    // fetches.
    if (user) sessionState.currentUser = user;
    await openHome();
    expect(screen.getByText(headline(referrer))).toBeOnTheScreen();
    expect(screen.getByText(body(referrer, welcome))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `Copy referral code ${code}` }));
    expect(clipboard.copy).toHaveBeenCalledWith(code);
    expect(currentSnackBar.value).toMatchObject({
      text: `✓ Referral code ${code} copied!`,
      tone: 'success',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    // The launcher is reached some time after the press, so its call is awaited before its link is
    // read.
    await until(() => jest.mocked(launcher.open).mock.calls.length === 1, 'WhatsApp');
    const url = String(jest.mocked(launcher.open).mock.calls[0]?.[0]);
    expect(url.startsWith('https://wa.me/?text=')).toBe(true);
    // Compared after decoding, so the test fixes the message itself and not how single characters
    // are escaped. The slice takes off the fixed start of the link.
    expect(decodeURIComponent(url.slice('https://wa.me/?text='.length))).toBe(
      `🔥 Hey! Download Brindlow app to earn daily cash by reviewing apps: ${link}\n\nUse my Referral Code: ${code} to get ₹${welcome} instant Welcome Bonus!`,
    );
  });

  test('an empty code from the backend is used as it is', async () => {
    // Only a missing code is replaced by one made from the id. An empty string counts as present,
    // which leaves the button's label ending in a space.
    sessionState.currentUser = { id: 7, referral_code: '' };
    await openHome();
    expect(screen.getByRole('button', { name: 'Copy referral code ' })).toBeOnTheScreen();
  });
});

describe('HomeScreen featured tasks', () => {
  beforeEach(() => signIn());

  // At most four cards are shown, but the button counts the whole catalogue: 10 tasks give 4 cards
  // and a count of 10.
  test.each([
    [2, 2],
    [10, 4],
  ])('a catalogue of %p tasks shows %p cards and counts them all', async (count, cards) => {
    await openHome(Array.from({ length: count }, (_, i) => taskJson(i + 1)));
    expect(featuredCards()).toHaveLength(cards);
    expect(screen.getByRole('button', { name: `View All (${count}) →` })).toBeOnTheScreen();
    // The store's order, from the top.
    expect(featuredCards().map((c) => c.props.testID)).toEqual(
      Array.from({ length: cards }, (_, i) => `featured-task-${i + 1}`),
    );
  });

  test('an empty catalogue shows the header with 0 and no cards', async () => {
    await openHome([taskJson(1)]);
    // The list is read through a getter, so the getter is replaced; the page takes up the empty
    // list only once the listeners are told.
    jest.spyOn(taskStore as TaskProvider, 'tasks', 'get').mockReturnValue([]);
    act(() => taskStore?.notifyListeners());
    expect(featuredCards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'View All (0) →' })).toBeOnTheScreen();
  });

  // Each row gives the extra task fields, the texts the card must show and those it must not. A
  // rejected task and one in progress both still offer the start button.
  test.each([
    [
      'a completed VIP task',
      { is_vip: true, user_status: 'approved' },
      ['👑 VIP TASK', '✓ COMPLETED', 'Task Completed ✓'],
      ['⏳ PENDING REVIEW', 'Start Task →'],
    ],
    [
      'a task under review',
      { user_status: 'pending' },
      ['⏳ PENDING REVIEW', 'Review Pending ⏳'],
      ['👑 VIP TASK', '✓ COMPLETED', 'Start Task →'],
    ],
    [
      'a rejected task',
      { user_status: 'rejected' },
      ['Start Task →'],
      ['✓ COMPLETED', '⏳ PENDING REVIEW'],
    ],
    ['a task in progress', { user_status: 'in_progress' }, ['Start Task →'], ['✓ COMPLETED']],
  ])('%s', async (_label, extra, shown, absent) => {
    await openHome([taskJson(1, extra)]);
    const card = within(screen.getByTestId('featured-task-1'));
    // This lookup also fails on a double match, so each text must stand on the card exactly once.
    for (const text of shown) expect(card.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(card.queryByText(text)).toBeNull();
  });

  test('the card shows the whole-rupee reward, the campaign and the time', async () => {
    await openHome([
      taskJson(1, {
        title: 'Review Dhanrekha',
        company_name: 'Dhanrekha Labs',
        reward_amount: 25.75,
        total_quota: 300,
        estimated_minutes: 4,
      }),
    ]);
    const card = within(screen.getByTestId('featured-task-1'));
    // The reward of 25.75 is cut to 25, as the referral amounts are.
    expect(card.getByText('₹25')).toBeOnTheScreen();
    expect(card.getByText('Cash')).toBeOnTheScreen();
    expect(card.getByText('Dhanrekha Labs')).toBeOnTheScreen();
    expect(card.getByText('Review Dhanrekha')).toBeOnTheScreen();
    expect(card.getByText('Campaign: 300 Total Requested')).toBeOnTheScreen();
    expect(card.getByText('~4 mins')).toBeOnTheScreen();
  });
});

describe('HomeScreen navigation', () => {
  beforeEach(() => signIn());

  test.each([
    ['24x7 Support Chat', 'SupportChatScreen', 'Brindlow Earner Helpdesk'],
    ['Leaderboard', 'LeaderboardScreen', 'Weekly Leaderboard'],
    ['View Hub →', 'ReferralScreen', 'Share & Earn Mega Hub'],
    [
      'Anti-Fraud Shield Active, Device FP Verified • VPN Filter Active',
      'SecurityHubScreen',
      'Anti-Fraud Security Hub',
    ],
  ])('%s opens %s on top of the shell', async (name, route, title) => {
    await openHome([taskJson(1)]);
    fireEvent.press(screen.getByRole('button', { name }));
    await until(() => stack().at(-1) === route, route);
    // Comparing the whole stack shows that the page was pushed over the shell and did not replace
    // it.
    expect(stack()).toEqual(['MainNavScreen', route]);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => stack().length === 1, 'the way back');
  });

  test.each([
    ['Play Store, 5★ Reviews', 'playStoreReview', '⭐ Play Store'],
    ['Google Maps, GMB Reviews', 'gmbReview', '📍 GMB Maps'],
    ['App Installs, Download & Use', 'appInstall', '📲 App Installs'],
  ])('the %s tile opens the task list on its category', async (tile, category, chip) => {
    // One task of each category, so a list filtered by the tile must come down to a single row.
    await openHome([
      taskJson(1, { category: 'play_store' }),
      taskJson(2, { category: 'gmb' }),
      taskJson(3, { category: 'app_install' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    // Checked straight after the press: the category is set at once, while the navigation is still
    // awaited below.
    expect(taskStore?.selectedCategory).toBe(category);
    await until(() => stack().at(-1) === 'TaskListScreen', 'the task list');
    expect(stack()).toEqual(['MainNavScreen', 'TaskListScreen']);
    // The pushed page is the last task list; the Tasks tab keeps its own behind the shell.
    const page = within(screen.getAllByTestId('task-list-screen').at(-1)!);
    expect(page.getByRole('button', { name: chip })).toBeSelected();
    expect(page.getAllByText(/^Task \d$/)).toHaveLength(1);
    // The page's own bar: its title beside the way back.
    const bar = within(page.getByTestId('task-list-app-bar'));
    expect(bar.getByRole('header', { name: 'Campaign Tasks' })).toBeOnTheScreen();

    fireEvent.press(bar.getByRole('button', { name: 'Back' }));
    await until(() => stack().length === 1, 'the way back');
  });

  test('the coin badge shows the balance and opens the passbook as a page', async () => {
    // Scripted before opening, because the wallet reads its balance on its own during the start.
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 1234.5 } },
    });
    await openHome([taskJson(1)]);
    // The opener waits only for the task store, so the badge with the fetched balance has to be
    // awaited. 1234.5 appears with a thousands comma and without a padded second decimal.
    fireEvent.press(await screen.findByRole('button', { name: '₹1,234.5' }));
    await until(() => stack().at(-1) === 'WalletScreen', 'the passbook');
    const page = within(screen.getAllByTestId('wallet-screen').at(-1)!);
    const bar = within(page.getByTestId('wallet-app-bar'));
    expect(bar.getByRole('header', { name: 'Earnings & Passbook' })).toBeOnTheScreen();
    fireEvent.press(bar.getByRole('button', { name: 'Back' }));
    await until(() => stack().length === 1, 'the way back');
  });

  test('View All clears the category first', async () => {
    await openHome([taskJson(1, { category: 'play_store' }), taskJson(2, { category: 'gmb' })]);
    // A category is picked first; without it the null below would prove nothing about clearing.
    act(() => taskStore?.selectCategory('gmbReview'));
    fireEvent.press(screen.getByRole('button', { name: 'View All (2) →' }));
    expect(taskStore?.selectedCategory).toBeNull();
    await until(() => stack().at(-1) === 'TaskListScreen', 'the task list');
    const page = within(screen.getAllByTestId('task-list-screen').at(-1)!);
    expect(page.getByRole('button', { name: 'All Tasks' })).toBeSelected();
  });

  test.each([
    ['available', {}],
    ['completed', { user_status: 'approved' }],
  ])('a tap on an %s task opens its detail', async (_label, extra) => {
    // The second task is the one tapped, so a page that opened the first by mistake would fail.
    // The id travels as a string.
    await openHome([taskJson(1), taskJson(2, extra)]);
    fireEvent.press(screen.getByTestId('featured-task-2'));
    await until(() => stack().at(-1) === 'TaskDetailScreen', 'the detail screen');
    expect(topParams()).toEqual({ taskId: '2' });
  });

  test('the spin wheel tile leaves the selected category as it was', async () => {
    await openHome([taskJson(1)]);
    // Unlike the category tiles, this one has nothing to filter, so a choice made earlier must
    // survive the press.
    act(() => taskStore?.selectCategory('gmbReview'));
    fireEvent.press(screen.getByRole('button', { name: 'Spin Wheel, Daily Jackpot' }));
    await until(() => stack().at(-1) === 'SpinWheelScreen', 'the spin wheel');
    expect(taskStore?.selectedCategory).toBe('gmbReview');
  });
});

describe('HomeScreen pull to refresh', () => {
  beforeEach(() => signIn());

  test('wallet, catalogue and submissions one after the other, then a short pause', async () => {
    await openHome([taskJson(1)]);
    // The start-up's reads end with the passbook, after a paint; a pull meanwhile would join them.
    for (let seen = -1; seen !== backend.requests.length;) {
      // Runs until a pause of 150 ms brings no new request. With 5 requests seen and 7 after the
      // pause it goes round again, and 7 followed by 7 ends it; starting at -1 guarantees a first
      // round.
      seen = backend.requests.length;
      await settle(150);
    }
    backend.requests.length = 0;
    const answered: string[] = [];
    let lastAnswer = 0;
    // Each answer is held back 40 ms and noted only when given, so requests sent side by side
    // would arrive before any earlier path was noted.
    const slow = (path: string, json: unknown) => async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
      answered.push(path);
      // When it was sent, not when the test noticed: a busy machine notices late.
      lastAnswer = Date.now();
      return { json };
    };
    const seen: { path: string; answeredBefore: string[] }[] = [];
    const record = (path: string, json: unknown) => async () => {
      // A copy, since the list keeps growing; the entry must keep what had been answered when this
      // request arrived.
      seen.push({ path, answeredBefore: [...answered] });
      return slow(path, json)();
    };
    backend.on(
      'GET',
      '/wallet/passbook',
      record('/wallet/passbook', { status: true, transactions: [] }),
    );
    backend.on(
      'GET',
      '/wallet/balance',
      record('/wallet/balance', { status: true, wallet: { available_balance: 321 } }),
    );
    backend.on(
      'GET',
      '/tasks',
      record('/tasks', { status: true, tasks: [taskJson(1), taskJson(2)] }),
    );
    backend.on(
      'GET',
      '/tasks/my-submissions',
      record('/tasks/my-submissions', { status: true, submissions: [] }),
    );

    const home = within(screen.getByTestId('home-screen'));
    // Looked up anew on each call, so the props are those of the latest render and not of the one
    // before the pull.
    const control = () => home.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await until(() => answered.length === 4, 'the four answers');
    await until(() => !control().props.refreshing, 'the indicator to close');
    // The indicator must outlast the last answer by at least 250 ms, measured on the real clock.
    expect(Date.now() - lastAnswer).toBeGreaterThanOrEqual(250);

    // Counts of 0, 1, 2 and 3 mean that each request waited for the answer before it; sent
    // together, all four would have 0.
    expect(seen.map((s) => [s.path, s.answeredBefore.length])).toEqual([
      ['/wallet/balance', 0],
      ['/wallet/passbook', 1],
      ['/tasks', 2],
      ['/tasks/my-submissions', 3],
    ]);
    // The start had one task; two tasks and the new balance show that the pulled answers reached
    // the page.
    expect(screen.getByRole('button', { name: 'View All (2) →' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '₹321' })).toBeOnTheScreen();
  });
});
