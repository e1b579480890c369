/*
 * Runs the controller's install claim and timer start against real task and wallet stores, with
 * the native bridge, the launcher and the backend replaced by scripted answers. Each test picks
 * the bridge's answer, calls the controller, and then reads the outcome from the stores, the
 * current dialog or snack bar and the recorded requests. The controller does not wait for its
 * credit, logs and launches, so those results are polled with `until`. Dialogs are answered by
 * resolving the current one, which lets the waiting controller code continue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentDialog, currentSnackBar } from '@/core/feedback/feedback';
import { launcher } from '@/core/platform/launcher';
import * as bridge from '@/core/platform/packageBridge';
import { TaskModel, TaskStatus } from '@/features/tasks/models/TaskModel';
import { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn, until } from '../../../../../test/taskFixtures';

import { phaseOf } from './retentionState';
import { VerificationController } from './VerificationController';

const PACKAGE = 'in.khatabook.lite';
/**
 * The reward has a fraction so that the two amounts can be told apart: the dialog says ₹15 while
 * the balance must grow by 15.75. There is no deep link, so the install button has to use the
 * store page.
 */
const INSTALL_JSON = {
  id: '3',
  title: 'Install KhataBook Lite & Open',
  company_name: 'KhataBook Lite',
  category: 'app_install',
  reward_amount: 15.75,
  package_name: PACKAGE,
};
/**
 * Handed straight to the controller without going through the catalogue. Unlike the install task
 * it has a deep link, which the download button must prefer.
 */
const retentionTask = () =>
  TaskModel.fromJson({
    id: '7',
    title: 'ShikshaPro 5-Day Retention',
    company_name: 'ShikshaPro',
    category: 'app_install',
    is_retention_task: true,
    reward_amount: 35,
    package_name: 'in.shikshapro.learn',
    target_deep_link: 'https://play.google.com/store/apps/details?id=in.shikshapro.learn',
  });

/** The native bridge answering as a phone would, or missing as on the web and here. */
const bridgeAnswers = {
  true: async () => true,
  false: async () => false,
  // Rejects instead of answering, as happens where the native module does not exist. The tests
  // expect the same result as for a plain "not installed".
  missing: async (method: string) => Promise.reject(new bridge.MissingNativeMethodError(method)),
} as const;

let store: { tasks: TaskProvider; wallet: WalletProvider };
let verification: VerificationController;

const backend = useScriptedBackend();

// The dialog and the snack bar are shared by the whole module, so whatever an earlier test left
// open is cleared before new stores are made.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend.on('POST', '/tasks/3/tracking/install', { json: { status: true, credited: true } });
  signIn(7);
  currentSnackBar.value = null;
  currentDialog.value?.resolve(undefined);
  store = { tasks: new TaskProvider(), wallet: new WalletProvider() };
  // The screen counts as shown throughout, so the controller never stops early because of it.
  verification = new VerificationController('3', { ...store, isShown: () => true });
  // With both launcher calls replaced, no link is really opened and the addresses can be checked.
  jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(launcher, 'open').mockResolvedValue(true);
});
// Stores are disposed after every test so that their work does not run on into the next one, and
// the spies are taken off again.
afterEach(() => {
  store.tasks.dispose();
  store.wallet.dispose();
  jest.restoreAllMocks();
});

/**
 * The chosen answer applies to every bridge method, so 'true' means both that the app is installed
 * and that opening it succeeds. The spy is returned for checks on the calls.
 */
function answerInstalled(answer: keyof typeof bridgeAnswers): jest.SpyInstance {
  return jest
    .spyOn(bridge, 'invokePackageChecker')
    .mockImplementation((method) => bridgeAnswers[answer](method));
}

/** The task as the store holds it now: a task that changes is a new record. */
const current = (id = '3') => store.tasks.tasks.find((t) => t.id === id)!;

/** The task in the store's catalogue, as the detail screen finds it. */
async function inCatalogue(json: Record<string, unknown> = INSTALL_JSON): Promise<TaskModel> {
  // The answer has to be scripted before the fetch asks for it.
  backend.on('GET', '/tasks', { json: { status: true, tasks: [json] } });
  // Waits for the store's own first reads, so that they cannot overlap with the fetch below.
  await until(() => !store.tasks.loadingSubmissions, 'the start-up reads');
  await store.tasks.fetchTasks();
  return current(String(json.id));
}

/** Lets the stores' first storage reads and requests land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * A function, not a value, because the list must be read anew each time `until` polls it.
 */
const installLogs = () => backend.calls('POST', '/tasks/3/tracking/install');

describe('single-day install claim', () => {
  test('an installed app is reported, credited locally, marked completed and celebrated', async () => {
    const invoke = answerInstalled('true');
    const task = await inCatalogue();
    await settle();
    // Read only after the stores have settled; a late first load could otherwise shift the balance
    // and be mistaken for the credit.
    const before = store.wallet.availableBalance;
    await verification.handleSingleDayInstallClaim(task);

    expect(invoke).toHaveBeenCalledWith('isPackageInstalled', { packageName: PACKAGE });
    expect(current().status).toBe(TaskStatus.completed);
    expect(currentDialog.value).toMatchObject({
      title: '🎉 Instant Reward Credited!',
      message: '+₹15 has been added to your Brindlow wallet balance.',
      actions: [{ label: 'Awesome!' }],
    });
    // The credit is started without waiting, so the balance may change only after the claim has
    // returned.
    await until(() => store.wallet.availableBalance === before + 15.75, 'the local credit');
    expect(store.wallet.transactions[0]?.title).toBe('Task Reward: Install KhataBook Lite & Open');
    await until(() => installLogs().length === 1, 'the install log');
    expect(installLogs()[0]?.json).toMatchObject({
      user_id: 7,
      package_name: PACKAGE,
      verification_method: 'package_manager_verified',
    });
  });

  // A bridge that cannot answer must not pay out, so both answers have to lead to the same dialog.
  test.each(['false', 'missing'] as const)(
    'the bridge answering %s: the dialog, nothing sent, nothing credited',
    async (answer) => {
      answerInstalled(answer);
      const task = await inCatalogue();
      await settle();
      const before = store.wallet.availableBalance;
      await verification.handleSingleDayInstallClaim(task);
      expect(currentDialog.value).toMatchObject({
        title: 'App Not Installed',
        message:
          "We checked your phone and 'KhataBook Lite' is NOT installed yet. Please install it from Play Store first before claiming your reward.",
        actions: [{ label: 'Cancel' }, { label: 'Install from Play Store' }],
      });
      // Plays the user pressing the second button, which wakes the controller's waiting dialog
      // code.
      currentDialog.value?.resolve('install');
      await until(() => jest.mocked(launcher.open).mock.calls.length === 1, 'the store page');
      expect(launcher.open).toHaveBeenCalledWith(`market://details?id=${PACKAGE}`);
      // Offering the store page must leave the task open, so that it can be claimed once the app
      // is there.
      expect(current().status).toBe(TaskStatus.available);
      expect(store.wallet.availableBalance).toBe(before);
      expect(installLogs()).toHaveLength(0);
    },
  );

  test('a task without a package name is credited without a check', async () => {
    // With the bridge missing, any question to it would end in the "not installed" dialog.
    // Completing the task therefore shows that the check was skipped.
    const invoke = answerInstalled('missing');
    const task = await inCatalogue({
      id: '3',
      title: 'Open Acme',
      category: 'app_install',
      reward_amount: 4,
    });
    await verification.handleSingleDayInstallClaim(task);
    expect(invoke).not.toHaveBeenCalled();
    expect(current().status).toBe(TaskStatus.completed);
    await until(() => installLogs().length === 1, 'the install log');
    expect(installLogs()[0]?.json).toMatchObject({ package_name: '' });
  });

  test('verifying a task already completed credits nothing a second time', async () => {
    answerInstalled('true');
    const task = await inCatalogue();
    await verification.handleSingleDayInstallClaim(task);
    // The first log must have arrived before the second claim, or it could be counted late and
    // blur the final check for exactly one.
    await until(() => installLogs().length === 1, 'the install log');
    const balance = store.wallet.availableBalance;
    // Closes the success dialog of the first claim, so that an empty dialog at the end proves the
    // second claim opened none.
    currentDialog.value?.resolve(undefined);

    // Takes the record from the store again. The `task` fetched earlier still has its old status
    // and would pass the guard.
    await verification.handleSingleDayInstallClaim(current());
    expect(currentSnackBar.value).toMatchObject({
      text: '✓ The reward for this task is already credited to your wallet.',
    });
    expect(currentDialog.value).toBeNull();
    expect(store.wallet.availableBalance).toBe(balance);
    expect(installLogs()).toHaveLength(1);
  });
});

describe('the timer start checks the install first', () => {
  test('installed: the timer runs and the app is opened', async () => {
    backend.on('POST', '/tasks/7/tracking/install', { json: { status: true } });
    const invoke = answerInstalled('true');
    await verification.handleStartTimerWithRealInstallCheck(retentionTask());
    // The departure is recorded before the app is opened, so the phase can be checked without
    // polling.
    expect(phaseOf(verification.state)).toBe('away');
    await until(
      () => invoke.mock.calls.some(([method]) => method === 'openInstalledApp'),
      'the app opening',
    );
    expect(invoke).toHaveBeenCalledWith('openInstalledApp', { packageName: 'in.shikshapro.learn' });
    // The three requests are the install log, the usage session and the backend's retention
    // session. They are sent only because a user is signed in.
    await until(
      () => backend.requests.filter((r) => r.path.startsWith('/tasks/7/')).length === 3,
      'the telemetry',
    );
  });

  test.each(['false', 'missing'] as const)(
    'the bridge answering %s: the dialog and no timer',
    async (answer) => {
      answerInstalled(answer);
      await verification.handleStartTimerWithRealInstallCheck(retentionTask());
      // The check failed before any departure was recorded, so a later return to the foreground
      // has nothing to count.
      expect(phaseOf(verification.state)).toBe('notStarted');
      expect(currentDialog.value).toMatchObject({
        title: 'App Not Installed!',
        message:
          "We checked your phone and 'ShikshaPro' is not installed yet.\n\nPlease install the app from Google Play Store first. Once downloaded, come back to start your 2-minute usage timer.",
        actions: [{ label: 'Cancel' }, { label: 'Download App Now' }],
      });
      currentDialog.value?.resolve('install');
      await until(() => jest.mocked(launcher.open).mock.calls.length === 1, 'the download link');
      expect(launcher.open).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=in.shikshapro.learn',
      );
      expect(backend.requests.filter((r) => r.path.startsWith('/tasks/7'))).toHaveLength(0);
    },
  );

  test('cancelling the dialog opens nothing', async () => {
    answerInstalled('false');
    await verification.handleStartTimerWithRealInstallCheck(retentionTask());
    currentDialog.value?.resolve('cancel');
    // Something that must not happen cannot be polled for, so a short fixed pause gives an
    // unwanted launch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
