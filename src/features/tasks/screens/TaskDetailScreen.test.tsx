/*
 * Opens the task detail screen inside the app with scripted server replies, and checks the bottom
 * bar for each task state, the cards for each kind of task, and the paths for installs and proofs.
 * The phone's services are replaced by mocks, so opening a link, copying a text or picking an
 * image is checked through the calls they receive. Each test scripts a catalogue before it
 * renders, since the app reads it on the way in. Messages are read from the shared dialog and
 * snack bar values, many of them after a wait because the work behind a press is asynchronous.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { currentDialog, currentSnackBar } from '@/core/feedback/feedback';
import { clipboard } from '@/core/platform/clipboard';
import { imagePicker } from '@/core/platform/imagePicker';
import { launcher } from '@/core/platform/launcher';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { renderWithApp, resetSession, settle, until } from '../../../../test/renderWithApp';
import { type ScriptedReply, useScriptedBackend } from '../../../../test/scriptedBackend';
import { pickedScreenshot, signIn, taskJson } from '../../../../test/taskFixtures';

// Both calls answer true, so every link counts as one that can be opened and has opened.
jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { copy: jest.fn(async () => true) } }));
// The picker has no answer of its own; the proof tests set one before they use it.
jest.mock('@/core/platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));
// The factory loads the fixture with require because Jest lifts this call above the imports.
jest.mock(
  '@/core/platform/proofFiles',
  () => require('../../../../test/taskFixtures').proofFilesModule,
);

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // Forgets earlier calls but keeps the implementations given above. Several tests wait until
  // launcher.open has been called at all, and a call left over from the test before would end that
  // wait at once.
  jest.clearAllMocks();
  signIn(7);
  // With no submissions on record, a task's state in these tests comes from the user_status in its
  // catalogue entry.
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
});
// Takes the spy off WalletProvider again, so it does not reach into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Limits a search to the bottom bar, so an equal text elsewhere on the screen can neither satisfy
 * a check nor make it ambiguous. It is a function so that each use finds the bar as it is now.
 */
const bar = () => within(screen.getByTestId('bottom-action-bar'));

/** Opens the detail screen of catalogue task 1 once the store has it. */
async function openTask(extra: Record<string, unknown> = {}) {
  // Extra fields override the fixture's defaults for task 1. The reply has to be in place before
  // the render that triggers the fetch.
  backend.on('GET', '/tasks', { json: { status: true, tasks: [taskJson(1, extra)] } });
  renderWithApp('TaskDetailScreen', { taskId: '1' });
  // The title appears once the catalogue has arrived, which makes it the sign that the screen is
  // ready. Without a title of its own the fixture task is called "Task 1".
  await screen.findByText(String(extra.title ?? 'Task 1'));
}

describe('TaskDetailScreen', () => {
  test('a task missing from the catalogue shows only "Task not found"', async () => {
    backend.on('GET', '/tasks', { json: { status: true, tasks: [taskJson(1)] } });
    renderWithApp('TaskDetailScreen', { taskId: 'nope' });
    // Lets the catalogue land, so the message is judged against a loaded list that holds task 1
    // but not "nope".
    await settle(100);
    expect(screen.getByText('Task not found')).toBeOnTheScreen();
    expect(screen.queryByText('Task Details')).toBeNull();
    expect(screen.queryByTestId('bottom-action-bar')).toBeNull();
  });

  // A button means the user can act, a box is plain text that cannot be pressed. A rejected review
  // can be submitted again, and a campaign is full at 100/100 as well as at 120/100, with the
  // count shown as it stands. Retention tasks come first: completed or full, they still offer the
  // timer, and the word in the title is enough to make a task one. The reward of 45.9 is cut to
  // ₹45.
  test.each<[string, Record<string, unknown>, 'button' | 'box', string]>([
    ['a completed review', { user_status: 'approved' }, 'box', 'Task Completed & Reward Credited'],
    [
      'a pending review',
      { user_status: 'pending' },
      'box',
      'Task Kar Liya Hai (Review Pending ⏳)',
    ],
    ['an open Play Store review', {}, 'button', 'Submit Proof Screenshot'],
    ['an open Maps review', { category: 'gmb' }, 'button', 'Submit Proof Screenshot'],
    [
      'a rejected review with slots left',
      { user_status: 'rejected' },
      'button',
      'Submit Proof Screenshot',
    ],
    ['an open video', { category: 'video' }, 'button', 'Submit Video Proof Screenshot'],
    ['an open survey', { category: 'survey' }, 'button', 'Submit Survey Proof Screenshot'],
    [
      'an open install',
      { category: 'app_install', reward_amount: 45.9 },
      'button',
      '⚡ Verify Install & Claim +₹45',
    ],
    ['a full campaign', { completed_quota: 100 }, 'box', 'Campaign Quota Full (100/100)'],
    ['an overfull campaign', { completed_quota: 120 }, 'box', 'Campaign Quota Full (120/100)'],
    [
      'a completed retention task, known by its title',
      { category: 'app_install', title: 'Kahani RETENTION', user_status: 'approved' },
      'button',
      'Open & Start 2-Min Timer',
    ],
    [
      'a full retention campaign',
      { category: 'app_install', is_retention_task: true, completed_quota: 100 },
      'button',
      'Open & Start 2-Min Timer',
    ],
  ])('bottom bar of %s', async (_label, extra, kind, text) => {
    await openTask(extra);
    if (kind === 'button') expect(bar().getByRole('button', { name: text })).toBeEnabled();
    else {
      expect(bar().getByText(text)).toBeOnTheScreen();
      // The text alone would also be found inside a button, so the absence of one is checked
      // separately.
      expect(bar().queryByRole('button')).toBeNull();
    }
  });

  test('a completed single-day install shows the banner, the install card and the settled card', async () => {
    // The same reward is written in two ways on this screen: ₹45.00 in the install card's sentence
    // and ₹45 in the other places.
    await openTask({ category: 'app_install', user_status: 'approved', reward_amount: 45 });
    expect(screen.getByText('Task Already Completed!')).toBeOnTheScreen();
    expect(screen.getByText('Instant Install & Open Payout')).toBeOnTheScreen();
    expect(
      screen.getByText(
        // The sign is joined to its amount, so a narrow line never ends in "+".
        'Download Acme from Play Store and open it once to receive +\u2060₹45.00 instantly.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Task Completed & Reward Settled')).toBeOnTheScreen();
    expect(screen.getByText('+₹45 credited to your wallet balance')).toBeOnTheScreen();
    expect(screen.getByText('+₹45 Total')).toBeOnTheScreen();
    // Verify stays enabled after completion; pressing it then only reports that the reward is
    // already credited, as a later test shows.
    expect(screen.getByRole('button', { name: '2. Verify (+₹45)' })).toBeEnabled();
    expect(screen.queryByText('In-App Usage Timer')).toBeNull();
  });

  test('a retention task shows the plan and the timer card instead of the install card', async () => {
    // The category is still app_install; it is the retention flag that swaps the install card for
    // the plan and the timer.
    await openTask({ category: 'app_install', is_retention_task: true, company_name: 'Kahani' });
    expect(screen.getByText('Daily Retention Rewards')).toBeOnTheScreen();
    expect(screen.getByText('Day 1: Use Kahani for 2 minutes to claim +₹2.00')).toBeOnTheScreen();
    // The two minutes named in the plan are the timer's goal, and nothing has been used yet.
    expect(screen.getByText('00:00 / 02:00')).toBeOnTheScreen();
    expect(screen.queryByText('Instant Install & Open Payout')).toBeNull();
  });

  test('copying a review text marks only that card, and the mark moves with the next copy', async () => {
    await openTask({ review_suggestions: ['Great app', 'Fast payouts'] });
    const copied = () => screen.queryAllByText('Copied');
    fireEvent.press(screen.getByRole('button', { name: 'Copy Text: Fast payouts' }));
    expect(clipboard.copy).toHaveBeenLastCalledWith('Fast payouts');
    // The test ids count from 0, so "Fast payouts", the second suggestion, is review-text-1.
    expect(within(screen.getByTestId('review-text-1')).getByText('Copied')).toBeOnTheScreen();
    expect(copied()).toHaveLength(1);
    expect(currentSnackBar.value).toMatchObject({
      text: '✓ Review text copied to clipboard!',
      tone: 'success',
      durationMs: 2000,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Copy Text: Great app' }));
    expect(within(screen.getByTestId('review-text-0')).getByText('Copied')).toBeOnTheScreen();
    // Still one mark after the second copy: it has moved to the other card instead of being added
    // to the first.
    expect(copied()).toHaveLength(1);
  });

  test.each([
    ['with a package name', { package_name: 'in.acme' }, true],
    ['with neither link nor package', {}, false],
  ])('a Play Store review without steps or texts, %s', async (_label, extra, hasLink) => {
    // The empty list removes the review texts, and with them the copy chip in step 2 and the whole
    // section of ready texts. The three steps themselves are still shown, without any being sent
    // by the server.
    await openTask({ ...extra, review_suggestions: [] });
    const step = (n: number) => within(screen.getByTestId(`step-${n}`));
    expect(step(1).getByText('Open App on Google Play Store')).toBeOnTheScreen();
    expect(step(2).queryByRole('button', { name: 'Copy Text' })).toBeNull();
    expect(step(3).queryByRole('button')).toBeNull();
    expect(screen.queryByText('Ready-to-Paste 5-Star Review Texts')).toBeNull();
    // Without a link or a package name there is nothing to open, so step 1 has no button and the
    // test ends here.
    if (!hasLink) {
      expect(step(1).queryByRole('button')).toBeNull();
      return;
    }
    fireEvent.press(step(1).getByRole('button', { name: 'Open Play Store' }));
    // The press starts asynchronous work, so the call is waited for before its address is checked.
    await until(() => jest.mocked(launcher.open).mock.calls.length > 0, 'the listing to open');
    // A review opens the listing's web address built from the package name, while the install
    // tests below expect the market form.
    expect(launcher.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=in.acme',
    );
  });

  test("a step's copy chip copies its text", async () => {
    // Step 2 offers the suggested text itself, so its chip has something to copy only when a
    // suggestion exists.
    await openTask({ review_suggestions: ['Five stars!'] });
    fireEvent.press(
      within(screen.getByTestId('step-2')).getByRole('button', { name: 'Copy Text' }),
    );
    expect(clipboard.copy).toHaveBeenCalledWith('Five stars!');
    expect(currentSnackBar.value).toMatchObject({ text: '✓ Text copied to clipboard!' });
  });

  test('verifying an install the phone cannot confirm offers the Play Store', async () => {
    await openTask({ category: 'app_install', package_name: 'in.acme', company_name: 'Acme' });
    // The amount in the label is the fixture's default reward, 10.
    fireEvent.press(screen.getByRole('button', { name: '2. Verify (+₹10)' }));
    expect(await screen.findByText('App Not Installed')).toBeOnTheScreen();
    // The message names the company, not the package, and the dialog's own button then leads to
    // the listing.
    expect(currentDialog.value?.message).toBe(
      "We checked your phone and 'Acme' is NOT installed yet. Please install it from Play Store first before claiming your reward.",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Install from Play Store' }));
    await until(() => jest.mocked(launcher.open).mock.calls.length > 0, 'the store to open');
    expect(launcher.open).toHaveBeenCalledWith('market://details?id=in.acme');
  });

  test('verifying a completed install says the reward is already credited, whatever the phone has', async () => {
    await openTask({
      category: 'app_install',
      user_status: 'approved',
      package_name: 'in.acme',
      company_name: 'Acme',
    });
    fireEvent.press(screen.getByRole('button', { name: '2. Verify (+₹10)' }));
    // Nothing should be sent, so there is no call to wait for; the pause gives a mistaken request
    // or dialog time to appear.
    await settle();
    expect(currentDialog.value).toBeNull();
    expect(currentSnackBar.value).toMatchObject({
      text: '✓ The reward for this task is already credited to your wallet.',
      tone: 'success',
    });
    // The completed state is enough to answer the press, so no install is reported to the server a
    // second time.
    expect(backend.calls('POST', '/tasks/1/tracking/install')).toHaveLength(0);
  });

  test('downloading an install whose link is only spaces opens its Play Store page', async () => {
    // A link of only spaces counts as no link, and the address is then built from the package
    // name.
    await openTask({ category: 'app_install', package_name: 'in.acme', target_deep_link: '   ' });
    fireEvent.press(screen.getByRole('button', { name: '1. Download App' }));
    await until(() => jest.mocked(launcher.open).mock.calls.length > 0, 'the download to open');
    expect(launcher.open).toHaveBeenCalledWith('market://details?id=in.acme');
  });

  test('an install whose package name is only spaces is credited without a check', async () => {
    // A package name of only spaces counts as none. There is nothing to look for on the phone, so
    // the reward is given where a real name would first have to be found installed.
    await openTask({ category: 'app_install', package_name: '   ', reward_amount: 12 });
    fireEvent.press(screen.getByRole('button', { name: '2. Verify (+₹12)' }));
    await until(() => currentDialog.value !== null, 'the dialog');
    expect(currentDialog.value?.title).toBe('🎉 Instant Reward Credited!');
  });

  test("starting a retention task's timer opens its link", async () => {
    await openTask({
      category: 'app_install',
      is_retention_task: true,
      target_deep_link: 'https://kahani.in/open',
    });
    // The same press that starts the timer opens the task's own link, here a web address and not
    // the store page.
    fireEvent.press(bar().getByRole('button', { name: 'Open & Start 2-Min Timer' }));
    await until(() => jest.mocked(launcher.open).mock.calls.length > 0, 'the link to open');
    expect(launcher.open).toHaveBeenCalledWith('https://kahani.in/open');
  });
});

describe('proof submitted from the detail screen', () => {
  // Goes through the whole sheet: open it, pick an image, add a name and submit. It returns right
  // after the last press, so the caller can look at the screen while the reply is still on its
  // way.
  async function submitProof(reply: ScriptedReply) {
    backend.on('POST', '/tasks/1/submit-proof', reply);
    jest.mocked(imagePicker.pick).mockResolvedValue({ uri: pickedScreenshot('proof.png') });
    await openTask();
    fireEvent.press(bar().getByRole('button', { name: 'Submit Proof Screenshot' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose Gallery' }));
    // Picking is asynchronous, and the proof has to be attached before it can be submitted.
    await screen.findByText('Proof Attached');
    // The spaces around the name are deliberate: the first test below expects the server to
    // receive "Asha" without them.
    fireEvent.changeText(screen.getByLabelText('Reviewer / Account Name (Optional)'), ' Asha ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for Anti-Fraud Verification' }));
  }

  test('shows the pending banner at once, then the answer in green and refreshes the wallet', async () => {
    // The app creates its own wallet instance, so the spy sits on the prototype, where that
    // instance finds the method.
    const refresh = jest.spyOn(WalletProvider.prototype, 'refreshWallet');
    // The 400 ms delay leaves time to check the pending banner before the answer arrives.
    await submitProof({
      delayMs: 400,
      json: { status: true, message: 'Proof submitted! Status is now Under Review (Pending).' },
    });
    // The request is still on its way when the sheet closes.
    expect(await screen.findByText('Task Review Pending!')).toBeOnTheScreen();
    expect(screen.queryByText('Submit Task Proof')).toBeNull();
    expect(bar().getByText('Task Kar Liya Hai (Review Pending ⏳)')).toBeOnTheScreen();
    expect(backend.calls('POST', '/tasks/1/submit-proof')).toHaveLength(1);
    // Drops the refreshes made so far, so the single call expected further down belongs to the
    // server's answer.
    refresh.mockClear();

    await until(() => currentSnackBar.value?.tone === 'success', 'the success snack bar');
    expect(currentSnackBar.value?.text).toBe(
      'Proof submitted! Status is now Under Review (Pending).',
    );
    expect(refresh).toHaveBeenCalledTimes(1);
    // The proof travels as a multipart form. The empty fallback turns a missing request into a
    // failed expectation instead of a thrown error.
    const parts = backend.calls('POST', '/tasks/1/submit-proof')[0]?.parts ?? [];
    expect(parts.find((p) => p.name === 'user_note')?.data.toString()).toBe('Asha');
    expect(parts.find((p) => p.name === 'screenshot')?.filename).toBe('proof.png');
  });

  test("a refusal shows the server's message in red", async () => {
    // The request succeeds as such; it is the false status in the body that makes it a refusal,
    // and its message is shown word for word.
    await submitProof({ json: { status: false, message: 'This campaign is closed.' } });
    await until(() => currentSnackBar.value?.tone === 'error', 'the refusal');
    expect(currentSnackBar.value?.text).toBe('This campaign is closed.');
  });

  test('a proof that cannot reach the server is kept, and the amber snack bar says so', async () => {
    // The connection breaks off without an answer, which the app treats as being offline rather
    // than as a refusal.
    await submitProof({ destroy: true });
    await until(() => currentSnackBar.value?.tone === 'offline', 'the queued notice');
    expect(currentSnackBar.value?.text).toBe(
      'No internet connection. Your proof is saved and will upload automatically when you are back online.',
    );
    // Nothing reached the server: the task waits to upload, it is not under review.
    expect(screen.getByTestId('queued-banner')).toBeOnTheScreen();
    // The text may stand in more than one place on the screen, so at least one match is enough.
    expect(screen.getAllByText('Saved — uploads when you’re back online').length).toBeGreaterThan(
      0,
    );
    expect(screen.queryByText('Task Review Pending!')).toBeNull();
  });
});
