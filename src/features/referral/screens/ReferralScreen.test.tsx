/*
 * Exercises the referral screen against a scripted backend, from the statistics answer to what is
 * shown, copied and shared. The backend runs for the whole suite, while its answers, the session,
 * the configuration and the two hosts are set anew before each test because they are shared state.
 * Most tests enter through `openHub`, which scripts the answer and sees the first load's spinner
 * come and go; the clipboard and launcher are stubs that record their calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { environment } from '@/core/config/environment';
import { currentSnackBar } from '@/core/feedback/feedback';
import { clipboard } from '@/core/platform/clipboard';
import { launcher } from '@/core/platform/launcher';
import { AppConfigService } from '@/core/services/AppConfigService';
import { sessionState } from '@/core/storage/sessionState';

import { renderWithApp, resetSession, until } from '../../../../test/renderWithApp';
import { startScriptedBackend, type ScriptedBackend } from '../../../../test/scriptedBackend';

// Both calls answer true, so sharing behaves as on a device that can open the link.
jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));
jest.mock('@/core/platform/clipboard', () => ({
  clipboard: { copy: jest.fn(async () => true) },
}));

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await resetSession();
  // Clears recorded calls but keeps the stubs' implementations; the WhatsApp test waits for a
  // count of exactly one.
  jest.clearAllMocks();
  // Without a configuration the rewards are whatever `referralRewards` gives for null, and the
  // expected rupee amounts below rest on those.
  AppConfigService.instance.currentConfig = null;
  environment.referralBaseUrl = 'https://brindlow.app';
  environment.whatsAppHost = 'https://wa.me';
  // The user's code differs from the DEMO10 of the answer, so a test can tell which source the
  // screen used.
  sessionState.currentUser = { id: 7, name: 'Asha Verma', referral_code: 'ASHA50' };
});

/**
 * The list holds two friends while the total says 10, which shows that the counts come from their
 * own members and not from the list's length. The second friend has no name and is locked despite
 * earnings of 4.
 */
const stats = {
  status: true,
  referral_code: 'DEMO10',
  referral_link: 'https://brindlow.app/r/DEMO10',
  total_friends: 10,
  completed_friends: 1,
  pending_friends: 9,
  total_earnings: 12.5,
  invited_friends: [
    {
      name: 'Ravi K.',
      joined_at: '05 Mar 2026',
      status: 'Completed',
      is_unlocked: true,
      earned_for_you: 7.5,
    },
    {
      name: '',
      joined_at: '06 Mar 2026',
      status: 'Pending 1st task',
      is_unlocked: false,
      earned_for_you: 4,
    },
  ],
};

async function openHub(answer: Record<string, unknown>) {
  // The delay holds the load open long enough for the spinner to be seen below.
  backend.on('GET', '/referral/stats', { json: answer, delayMs: 30 });
  renderWithApp('ReferralScreen');
  await screen.findByRole('header', { name: 'Share & Earn Mega Hub' });
  expect(screen.getByTestId('friends-loading')).toBeOnTheScreen();
  await until(() => screen.queryByTestId('friends-loading') === null, 'the first load');
}

describe('ReferralScreen', () => {
  test('shows the statistics: code, milestones, counts, the total and each friend', async () => {
    await openHub(stats);
    expect(screen.getByTestId('referral-hub-code')).toHaveTextContent('DEMO10');
    expect(screen.getByText('Your Referred Friends (10)')).toBeOnTheScreen();
    expect(screen.getByText('1 Completed • 9 Pending')).toBeOnTheScreen();
    expect(screen.getByText('Total: ₹12.50')).toBeOnTheScreen();
    // Ten friends reach the steps at 3 and 10 but not 25 and 50. The ladder follows the total, as
    // only one friend has completed.
    expect(screen.getByTestId('milestone-3-reached')).toBeOnTheScreen();
    expect(screen.getByTestId('milestone-10-reached')).toBeOnTheScreen();
    expect(screen.getByTestId('milestone-25')).toBeOnTheScreen();
    expect(screen.getByTestId('milestone-50')).toBeOnTheScreen();
    expect(screen.getByText('Ravi K.')).toBeOnTheScreen();
    expect(screen.getByText('+₹7.5')).toBeOnTheScreen();
    // A friend whose reward is locked shows Pending whatever they earned, and "U" for no name.
    expect(screen.getByText('U', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.queryByText('+₹4')).toBeNull();
  });

  test('a member of the wrong type keeps what came before it', async () => {
    // An empty link is still a string, so it is accepted and reading goes on; it stops at
    // `completed_friends`, which should be a number.
    await openHub({ ...stats, referral_link: '', completed_friends: 'one' });
    // Code, link and total were taken; the counts after the bad one were not.
    expect(screen.getByTestId('referral-hub-code')).toHaveTextContent('DEMO10');
    expect(screen.getByText('Your Referred Friends (10)')).toBeOnTheScreen();
    expect(screen.getByText('0 Completed • 0 Pending')).toBeOnTheScreen();
    // The earnings and the friends come after the bad member, so they keep their starting values
    // and the empty card appears.
    expect(screen.getByText('Total: ₹0')).toBeOnTheScreen();
    expect(screen.getByText('No Friends Invited Yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    // With an empty link from the server, the link is built from the base address, `/r/` and the
    // code.
    expect(clipboard.copy).toHaveBeenCalledWith('https://brindlow.app/r/DEMO10');
  });

  test('a refused answer leaves the zeros and the fallback code, without friends', async () => {
    // Renders directly instead of through `openHub`, whose script would replace this refusal with
    // a successful answer.
    backend.on('GET', '/referral/stats', { status: 500, json: { status: false } });
    renderWithApp('ReferralScreen');
    await until(() => screen.queryByTestId('friends-loading') === null, 'the first load');
    // No code came from the server, so the one in the user record is shown.
    expect(screen.getByTestId('referral-hub-code')).toHaveTextContent('ASHA50');
    expect(screen.getByText('Your Referred Friends (0)')).toBeOnTheScreen();
    // With a total of 0 the line of counts is left out altogether.
    expect(screen.queryByTestId('friends-counts')).toBeNull();
  });

  test('copy, copy link and WhatsApp pass on the code and link', async () => {
    await openHub(stats);
    fireEvent.press(screen.getByRole('button', { name: 'Copy referral code DEMO10' }));
    expect(clipboard.copy).toHaveBeenLastCalledWith('DEMO10');
    expect(currentSnackBar.value).toMatchObject({
      text: '✓ Referral Code Copied!',
      tone: 'success',
      durationMs: 4000,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(clipboard.copy).toHaveBeenLastCalledWith('https://brindlow.app/r/DEMO10');
    expect(currentSnackBar.value).toMatchObject({ text: '✓ Link Copied to Clipboard!' });

    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Share' }));
    // The press does not wait for the launcher, so the test waits until the call is recorded.
    await until(() => jest.mocked(launcher.open).mock.calls.length === 1, 'WhatsApp');
    // Parsing the address lets the message be compared in decoded form.
    const url = new URL(jest.mocked(launcher.open).mock.calls[0]?.[0] ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(
      '🔥 Join Brindlow & earn ₹300 - ₹800 daily by reviewing apps & simple tasks!\n\n👉 Join / Download: https://brindlow.app/r/DEMO10\n\nUse my Referral Code: DEMO10 to get ₹5 Instant Welcome Bonus!',
    );
  });

  test('the calculator starts at 10 friends and follows the slider', async () => {
    await openHub(stats);
    expect(screen.getByText('Friends Invited: 10')).toBeOnTheScreen();
    expect(screen.getByTestId('calculator-total')).toHaveTextContent('Earn: ₹450/mo');
    const slider = screen.getByRole('adjustable', { name: 'Friends invited' });
    // One increment moves the slider by one friend, from 10 to 11.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('Friends Invited: 11')).toBeOnTheScreen();
    // 11 friends at ₹10 each give ₹110 and at ₹35 a month ₹385, together ₹495; the ₹450 at the
    // start is 10 × 45.
    expect(screen.getByTestId('calculator-instant')).toHaveTextContent('₹110');
    expect(screen.getByTestId('calculator-commission')).toHaveTextContent('₹385/mo');
    expect(screen.getByTestId('calculator-total')).toHaveTextContent('Earn: ₹495/mo');
  });
});
