/*
 * Runs the signed-in shell inside the app's navigation against a scripted backend, and judges it
 * by the requests sent, the selected tab and the navigation stack. Most cases first open the shell
 * and let its own loading finish, then clear the request log, so that later counts belong to the
 * action under test. Resuming the app is simulated by calling the listeners that the mocked
 * lifecycle module collected. Replies set up before each test describe a healthy account without
 * updates, and single tests override them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation/navigatorKey';
import { haptics } from '@/core/platform/haptics';
import { AuthService } from '@/core/services/AuthService';

import {
  installHardwareBack,
  renderWithApp,
  resetSession,
  settle,
  stack,
  topParams,
  until,
} from '../../../test/renderWithApp';
import { type ScriptedReply, useScriptedBackend } from '../../../test/scriptedBackend';
import { signIn, taskJson } from '../../../test/taskFixtures';

jest.mock('@/core/platform/haptics', () => require('../../../test/hapticsMock'));
/**
 * Filled by the mocked lifecycle module and called by returnToApp. The name must begin with
 * "mock": Jest lifts jest.mock calls above the imports and lets their factories refer only to
 * outer variables named that way.
 */
const mockResumeListeners = new Set<() => void>();
jest.mock('@/core/platform/lifecycle', () => ({
  onAppResumed: (listener: () => void) => {
    mockResumeListeners.add(listener);
    // Unsubscribing really removes the listener, so a shell that has unmounted is not called by a
    // later test's resume.
    return () => mockResumeListeners.delete(listener);
  },
}));

const TABS = ['Home', 'Tasks', 'My Tasks', 'Passbook', 'Profile'];
/**
 * One body serves both as the server's reply and as the expected result: tests compare the
 * suspended screen's user and message with these same fields.
 */
const SUSPENDED = {
  status: false,
  code: 'ACCOUNT_SUSPENDED',
  is_blocked: true,
  message: 'Blocked for a review of your proofs',
  user: { id: 7, name: 'Asha Verma', is_blocked: true },
};

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // Resets the recorded calls but keeps the mocks' implementations, so haptic counts start from
  // zero in each test.
  jest.clearAllMocks();
  signIn(7);
  backend.on('GET', '/tasks', { json: { status: true, tasks: [taskJson(1)] } });
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
  backend.on('GET', '/wallet/balance', { json: { status: true, wallet: { balance: 10 } } });
  backend.on('GET', '/app/config', { json: { update: { is_update_available: false } } });
  backend.on('POST', '/auth/check-status', { json: { status: true, user: { id: 7 } } });
});

const tab = (label: string) => screen.getByRole('tab', { name: label });

/** Renders the shell and waits for the stores' own first requests, so later counts are the shell's. */
async function openShell() {
  renderWithApp('MainNavScreen');
  // The stores read when they are made; the tabs, built after Home's answers, find those
  // answers fresh and ask for nothing more.
  await until(
    () => backend.calls('GET', '/wallet/passbook').length >= 1,
    'the first wallet refresh',
  );
  await until(() => backend.calls('GET', '/tasks/my-submissions').length >= 1, 'first my-tasks');
  // A tab built later asks again only when what it shows did not arrive: wait until all is quiet.
  for (let seen = -1; seen !== backend.requests.length;) {
    // Repeats until a whole pause adds no request. With 6 requests logged it notes 6 and waits; if
    // 2 more arrive it notes 8 and waits again, and ends when the log still holds 8. Starting from
    // -1 guarantees at least one wait.
    seen = backend.requests.length;
    await settle(300);
  }
  backend.requests.length = 0;
}

/**
 * Only starts the rechecks: the shell's listener does not return their promises, so a test must
 * itself wait for the requests or the screen it expects.
 */
async function returnToApp() {
  await act(async () => {
    for (const listener of mockResumeListeners) listener();
  });
}

describe('MainNavScreen', () => {
  test('shows the five tabs with Home selected, every tab built at once, and checks nothing', async () => {
    await openShell();
    for (const label of TABS) expect(tab(label)).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    expect(tab('Tasks')).not.toBeSelected();
    // Kept alive from the start: the Tasks tab exists before it was ever opened.
    expect(screen.getByTestId('task-list-screen', { includeHiddenElements: true })).toBeTruthy();
    // No resume has happened yet, and the shell asks for the configuration and the account status
    // only on resume.
    expect(backend.calls('GET', '/app/config')).toHaveLength(0);
    expect(backend.calls('POST', '/auth/check-status')).toHaveLength(0);
  });

  test.each<[string, string[], { balance: number; tasks: number; mine: number }]>([
    [
      'Passbook twice refreshes the wallet once',
      ['Passbook', 'Passbook'],
      { balance: 1, tasks: 0, mine: 0 },
    ],
    ['My Tasks starts both task requests', ['My Tasks'], { balance: 0, tasks: 1, mine: 1 }],
    ['Tasks starts none', ['Tasks'], { balance: 0, tasks: 0, mine: 0 }],
    ['Home, already selected, does nothing', ['Home'], { balance: 0, tasks: 0, mine: 0 }],
  ])('%s', async (_label, taps, expected) => {
    await openShell();
    for (const label of taps) fireEvent.press(tab(label));
    // Each refresh waits for the tab's first paint; the Passbook's reads one after the other.
    await until(
      () =>
        backend.calls('GET', '/wallet/balance').length >= expected.balance &&
        backend.calls('GET', '/tasks').length >= expected.tasks,
      'the refreshes',
    );
    // The wait above ends as soon as the minimum is reached, at once where zero is expected, and
    // it does not look at the submissions. This pause gives a surplus request time to arrive
    // before the exact comparison.
    await settle(300);
    expect({
      balance: backend.calls('GET', '/wallet/balance').length,
      tasks: backend.calls('GET', '/tasks').length,
      mine: backend.calls('GET', '/tasks/my-submissions').length,
    }).toEqual(expected);
    expect(tab(taps[taps.length - 1]!)).toBeSelected();
    // Only a real change of tab gives a haptic: two taps on Passbook count as one, and Home counts
    // as none because it is selected at the start.
    const changes = new Set(taps.filter((t) => t !== 'Home')).size;
    expect(haptics.light).toHaveBeenCalledTimes(changes);
  });

  test("below the phone's status bar: every tab's bar starts under it", async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // Kept so that it can be put back in the finally block; clearing mocks between tests would
    // leave the replaced insets in force.
    const usual = insets.getMockImplementation();
    insets.mockReturnValue({ top: 24, right: 0, bottom: 0, left: 0 });
    try {
      await openShell();
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('home-screen', hidden)).toHaveStyle({ paddingTop: 24 });
      // The inset of 24 plus the bar's own 16 makes 40, while Home's container above takes the
      // inset alone.
      expect(screen.getByTestId('task-list-app-bar', hidden)).toHaveStyle({ paddingTop: 40 });
      expect(screen.getByTestId('wallet-app-bar', hidden)).toHaveStyle({ paddingTop: 40 });
    } finally {
      insets.mockImplementation(usual);
    }
  });

  test('a chosen category survives a visit to Profile and back', async () => {
    await openShell();
    fireEvent.press(tab('Tasks'));
    fireEvent.press(screen.getByRole('button', { name: '🎥 Videos' }));
    fireEvent.press(tab('Profile'));
    fireEvent.press(tab('Tasks'));
    expect(screen.getByRole('button', { name: '🎥 Videos' })).toBeSelected();
    // The empty list proves that the filter itself survived, not just the button's look: the
    // backend does serve one task.
    expect(screen.getByText('No tasks available')).toBeOnTheScreen();
  });

  test('back on another tab returns to Home; with a page over the shell it closes that page', async () => {
    const back = installHardwareBack();
    try {
      await openShell();
      fireEvent.press(tab('Tasks'));
      // A tab is no pushed page: it offers no way back of its own.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      // True means that the shell handled the press itself, so it went no further and the stack
      // stays as it was.
      expect(await act(async () => back.press())).toBe(true);
      expect(tab('Home')).toBeSelected();
      expect(stack()).toEqual(['MainNavScreen']);

      fireEvent.press(tab('Passbook'));
      await act(async () => push('WalletScreen'));
      await settle();
      expect(stack()).toEqual(['MainNavScreen', 'WalletScreen']);
      // The pushed page does offer one.
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      // With the wallet page focused, the shell's handler declines the press and the navigator
      // closes that page. The tab beneath must still be Passbook, not Home.
      await act(async () => back.press());
      await settle();
      expect(stack()).toEqual(['MainNavScreen']);
      expect(tab('Passbook')).toBeSelected();
    } finally {
      back.restore();
    }
  });

  test('returning while an update is available leaves only the force update screen', async () => {
    backend.on('GET', '/app/config', {
      json: {
        update: {
          is_update_available: true,
          latest_version_name: '1.3.0',
          download_url: 'https://dl.example.in/Brindlow_v1.3.0.apk',
        },
      },
    });
    const back = installHardwareBack();
    await openShell();
    await returnToApp();
    await until(() => stack()[0] === 'ForceUpdateScreen', 'force update screen');
    await settle();
    expect(stack()).toEqual(['ForceUpdateScreen']);
    expect(topParams()).toEqual({
      latestVersionName: '1.3.0',
      downloadUrl: 'https://dl.example.in/Brindlow_v1.3.0.apk',
    });
    // The reset left no page underneath, and a back press must not get past this gate either.
    back.press();
    await settle();
    expect(stack()).toEqual(['ForceUpdateScreen']);
    back.restore();
  });

  test.each<[string, ScriptedReply, boolean, string[]]>([
    ['offline: nothing changes', { destroy: true }, false, ['MainNavScreen']],
    [
      'offline with a cached blocked record: the suspended screen',
      { destroy: true },
      true,
      ['AccountSuspendedScreen'],
    ],
  ])('returning to the app %s', async (_label, reply, cachedBlocked, expected) => {
    // Both rechecks get the same failing reply, so whatever changes on screen can only come from
    // what the device has cached.
    backend.on('GET', '/app/config', reply);
    backend.on('POST', '/auth/check-status', reply);
    if (cachedBlocked) signIn(7);
    await openShell();
    // Marked only after the shell is open, and on the record alone without touching
    // blockedNotifier, so that the resume check is what finds the block.
    if (cachedBlocked) {
      // The cached record as a previous answer left it.
      Object.assign(AuthService.instance.currentUser ?? {}, { is_blocked: true });
    }
    await returnToApp();
    await until(() => backend.calls('POST', '/auth/check-status').length === 1, 'status check');
    await until(() => backend.calls('GET', '/app/config').length === 1, 'config fetch');
    // In the unchanged case the stack already matches, so a late navigation needs time to show
    // itself before the comparison.
    await settle(100);
    expect(stack()).toEqual(expected);
    if (!cachedBlocked) expect(tab('Home')).toBeSelected();
  });

  test('returning while the account is blocked leaves one suspended screen with the message', async () => {
    backend.on('POST', '/auth/check-status', { status: 403, json: SUSPENDED });
    await openShell();
    await returnToApp();
    await until(() => stack()[0] === 'AccountSuspendedScreen', 'suspended screen');
    await settle(100);
    expect(stack()).toEqual(['AccountSuspendedScreen']);
    // The message also tells which route was taken last: the shell's blockedNotifier listener
    // would have left null here.
    expect(topParams()).toEqual({ user: SUSPENDED.user, message: SUSPENDED.message });
  });

  test('a suspension answer to a store request leaves exactly one suspended screen', async () => {
    await openShell();
    // Scripted only after opening, because the shell's first wallet refresh has to succeed. The
    // Passbook tap then sends the request that meets the suspension.
    backend.on('GET', '/wallet/balance', { status: 403, json: SUSPENDED });
    fireEvent.press(tab('Passbook'));
    await until(() => stack()[0] === 'AccountSuspendedScreen', 'suspended screen');
    await settle(100);
    expect(stack()).toEqual(['AccountSuspendedScreen']);
    expect(topParams()).toMatchObject({ message: SUSPENDED.message });
  });

  test('the blocked flag alone replaces the stack with the suspended screen', async () => {
    await openShell();
    await act(async () => {
      AuthService.instance.blockedNotifier.value = true;
    });
    await settle();
    expect(stack()).toEqual(['AccountSuspendedScreen']);
    // No server answer is involved, so the user is the signed-in record and there is no message to
    // pass on.
    expect(topParams()).toEqual({
      user: { id: 7, name: 'Asha Verma', phone: '9876543210' },
      message: null,
    });
  });
});
