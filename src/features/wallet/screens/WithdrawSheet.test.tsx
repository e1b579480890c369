/*
 * Runs the payout sheet inside the real wallet screen against a scripted backend, so that what is
 * typed, what is sent and what the snack bar and passbook then show are checked together.
 * openSheet signs in, serves the wallet figures, waits for the first refresh and opens the sheet;
 * fill types into it, and withdrawCalls reads the requests that reached the backend. A reply has
 * to be scripted before the request goes out, which is 1200 ms after the transfer button is
 * pressed. Some tests step through that wait on a fake clock, others sit it out on the real one.
 * The table at the end checks parseAmount by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { currentSnackBar } from '@/core/feedback/feedback';
import { i18n } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import { WalletScreen } from '@/features/wallet/screens/WalletScreen';
import { parseAmount } from '@/features/wallet/screens/WithdrawSheet';

import { advance, resetSession, settle, until, useFakeClock } from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn } from '../../../../test/taskFixtures';
import { renderWithWallet, serveWallet } from '../../../../test/walletFixtures';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/core/platform/haptics', () => require('../../../../test/hapticsMock'));

/**
 * These are the English texts for a minimum of ₹50. A test that serves another minimum or switches
 * the language has to spell out its own.
 */
const MIN = 'Minimum withdrawal amount is ₹50';
const INSUFFICIENT = 'Insufficient available balance';
const INVALID_UPI = 'Please enter a valid UPI ID (e.g. yourname@okaxis)';
const AMOUNT = 'Withdraw Amount (Min. ₹50)';
const UPI = 'Your UPI ID / VPA *';
const TRANSFER = 'Transfer to Bank via UPI';

const backend = useScriptedBackend();
// Clearing the mocks sets their call counts back to zero, which the exact haptics count in the MAX
// test depends on.
beforeEach(async () => {
  await resetSession();
  jest.clearAllMocks();
});
// Runs after a failed test too, so a clock faked halfway through one test is not carried into the
// next.
afterEach(() => jest.useRealTimers());

const withdrawCalls = () => backend.calls('POST', '/wallet/withdraw');
/**
 * Looked up anew on each call, because closing and reopening replaces the sheet. getByTestId
 * throws when the sheet is gone, so a closed sheet is checked with screen.queryByTestId instead.
 */
const sheet = () => within(screen.getByTestId('withdraw-sheet'));

/** The Passbook tab with the backend's figures, and the sheet opened from it. */
async function openSheet(
  available: number,
  upi: string | null = 'asha@okicici',
  extra: Record<string, unknown> = {},
) {
  // The session and the replies must be in place before rendering, since the screen asks for its
  // figures as it starts.
  signIn(7);
  // extra is spread last, so it can add fields such as min_withdrawal and also override the two
  // before it.
  serveWallet(backend, { available_balance: available, upi_id: upi, ...extra });
  const view = renderWithWallet(<WalletScreen />);
  // The form copies the UPI ID once, when it mounts. Opening the sheet before the refresh has
  // landed would fill the field with whatever the store held earlier.
  await until(() => backend.calls('GET', '/wallet/passbook').length >= 1, 'the first refresh');
  // The recorded call proves only that the request was made; settling gives its answer time to
  // reach the store and the screen.
  await settle();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw to UPI' }));
  return view;
}

/**
 * Leaving upi out keeps the ID the form took from the store. An empty string is a real value here
 * and clears the field, which is why the test is against undefined.
 */
function fill(amount: string, upi?: string) {
  fireEvent.changeText(sheet().getByLabelText(AMOUNT), amount);
  if (upi !== undefined) fireEvent.changeText(sheet().getByLabelText(UPI), upi);
}

describe('WithdrawSheet', () => {
  test('opens with the whole-rupee balance, the UPI ID held by the store and Google Pay chosen', async () => {
    // 57.8 tells cutting from rounding: the sheet must show 57, where rounding would give 58.
    await openSheet(57.8);
    expect(sheet().getByRole('header', { name: 'Instant UPI Cashout' })).toBeOnTheScreen();
    expect(sheet().getByText('Available: ₹57')).toBeOnTheScreen();
    // The phone makes no promise of its own on when the money arrives.
    expect(sheet().queryByText('24x7 Instant')).toBeNull();
    expect(sheet().getByLabelText(AMOUNT)).toHaveDisplayValue('');
    expect(sheet().getByLabelText(UPI)).toHaveDisplayValue('asha@okicici');
    expect(sheet().getByRole('radio', { name: 'Google Pay' })).toBeChecked();
    for (const app of ['PhonePe', 'Paytm', 'BHIM'])
      expect(sheet().getByRole('radio', { name: app })).not.toBeChecked();
  });

  test('a user without a UPI ID gets an empty field, and the payout time is the backend’s', async () => {
    // A null upi_id has to end up as an empty string, as the field is controlled by text.
    await openSheet(500, null, { payout_time: 'Usually credited within 24 hours' });
    expect(sheet().getByLabelText(UPI)).toHaveDisplayValue('');
    expect(sheet().getByText('Usually credited within 24 hours')).toBeOnTheScreen();
  });

  test('the minimum is the backend’s: the label says it and a smaller amount is never sent', async () => {
    await openSheet(500, 'asha@okicici', { min_withdrawal: 100 });
    // 60 lies between the usual minimum of 50 and the served 100, and well under the balance of
    // 500, so only the served minimum can be what refuses it.
    fireEvent.changeText(sheet().getByLabelText('Withdraw Amount (Min. ₹100)'), '60');
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    await settle();
    expect(currentSnackBar.value).toMatchObject({ text: 'Minimum withdrawal amount is ₹100' });
    expect(withdrawCalls()).toHaveLength(0);
  });

  test('an accepted payout says when it usually arrives in the backend’s words', async () => {
    await openSheet(500, 'asha@okicici', { payout_time: 'Usually credited within 24 hours' });
    backend.on('POST', '/wallet/withdraw', {
      json: { status: true, withdrawal_id: 32, remaining_balance: 440 },
    });
    fill('60');
    // The clock is faked before the press because the press sets the timer of the busy wait; a
    // timer set on the real clock would not move with advance.
    useFakeClock();
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    await advance(1200);
    await until(() => screen.queryByTestId('withdraw-sheet') === null, 'the sheet to close');
    // With a payout time served, the message has three parts filled in: the amount, the UPI ID and
    // the backend's sentence.
    expect(currentSnackBar.value).toMatchObject({
      text: '🚀 Withdrawal of ₹60 initiated! Processing to asha@okicici. Usually credited within 24 hours',
      tone: 'success',
    });
  });

  test('the UPI ID is taken from the store once, when the sheet opens', async () => {
    const { wallet } = await openSheet(500);
    // Changes the store while the sheet is open. The field must keep its text, or a late refresh
    // could overwrite what the user is typing.
    await act(() => wallet.setUpiId('later@okaxis'));
    expect(sheet().getByLabelText(UPI)).toHaveDisplayValue('asha@okicici');
    // Queries skip elements hidden from accessibility unless told otherwise, so the option lets
    // the backdrop be found even when it is hidden.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw to UPI' }));
    // The new ID shows that reopening mounted a new form, since the field's first value is worked
    // out once per mount.
    expect(sheet().getByLabelText(UPI)).toHaveDisplayValue('later@okaxis');
  });

  test('MAX puts in the whole-rupee balance; a preset then replaces it instead of adding', async () => {
    await openSheet(57.8);
    // MAX cuts 57.8 to 57, an amount that never exceeds the balance; the 0.8 stays in the wallet.
    fireEvent.press(sheet().getByRole('button', { name: 'MAX' }));
    expect(sheet().getByLabelText(AMOUNT)).toHaveDisplayValue('57');
    // Despite the plus sign in its label the preset sets the amount: adding would give 157 here
    // and 150 after the next press.
    fireEvent.press(sheet().getByRole('button', { name: '+₹100' }));
    expect(sheet().getByLabelText(AMOUNT)).toHaveDisplayValue('100');
    fireEvent.press(sheet().getByRole('button', { name: '+₹50' }));
    expect(sheet().getByLabelText(AMOUNT)).toHaveDisplayValue('50');
    // Two presets and one MAX were pressed. Only the presets give a tap, so the count is 2 and not
    // 3.
    expect(haptics.light).toHaveBeenCalledTimes(2);
  });

  // Each row gives a label, the amount, the UPI ID, the expected text and its tone, against a
  // balance of 60 and a minimum of 50. The row with 60.5 leaves the UPI ID empty as well, so it
  // fixes the order of the checks: balance first. In the last row ' 50 ' is trimmed and meets the
  // minimum exactly, which leaves the blank UPI ID as the only reason to refuse.
  test.each<[string, string, string, string, string]>([
    ['no amount', '', 'asha@okicici', MIN, 'warning'],
    ['"abc"', 'abc', 'asha@okicici', MIN, 'warning'],
    ['49.5', '49.5', 'asha@okicici', MIN, 'warning'],
    ['an amount above the balance, before the empty UPI ID', '60.5', '', INSUFFICIENT, 'error'],
    ['a UPI ID without "@"', '50', 'asha.okicici', INVALID_UPI, 'warning'],
    ['a UPI ID of spaces only', ' 50 ', '   ', INVALID_UPI, 'warning'],
  ])('%s is refused in a snack bar and nothing is sent', async (_l, amount, upi, text, tone) => {
    await openSheet(60);
    fill(amount, upi);
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    // Read straight after the press, without waiting, because the handler makes these checks
    // before its first await. It passes no duration, so the 4000 comes from showSnackBar.
    expect(currentSnackBar.value).toMatchObject({ text, tone, durationMs: 4000 });
    await settle();
    expect(withdrawCalls()).toHaveLength(0);
    expect(screen.getByTestId('withdraw-sheet')).toBeOnTheScreen();
  });

  test('an accepted withdrawal waits 1200 ms busy, sends the amount, closes and names the whole rupees', async () => {
    await openSheet(500);
    // 379.25 is 500 less 120.75, so the balance checked at the end shows that the paise were
    // counted too.
    backend.on('POST', '/wallet/withdraw', {
      json: { status: true, withdrawal_id: 31, remaining_balance: 379.25 },
    });
    // The spaces around the UPI ID must be gone from both the request and the message.
    fill('120.75', ' asha@okicici ');
    fireEvent.press(sheet().getByRole('radio', { name: 'PhonePe' }));
    expect(sheet().getByRole('radio', { name: 'PhonePe' })).toBeChecked();
    useFakeClock();
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    expect(sheet().getByTestId('custom-button-spinner')).toBeOnTheScreen();
    // One millisecond short of the busy wait: the spinner is showing but nothing has been sent.
    // The single millisecond after it lets the request go.
    await advance(1199);
    await settle();
    expect(withdrawCalls()).toHaveLength(0);
    await advance(1);
    await until(() => screen.queryByTestId('withdraw-sheet') === null, 'the sheet to close');
    // The chosen app is only a highlight: it is not sent.
    expect(withdrawCalls()[0]?.json).toEqual({
      user_id: 7,
      amount: 120.75,
      upi_id: 'asha@okicici',
    });
    // The request carries 120.75 while the message names ₹120, as the display drops the paise. No
    // payout time is served here, so the shorter sentence is used.
    expect(currentSnackBar.value).toMatchObject({
      text: '🚀 Withdrawal of ₹120 initiated! Processing to asha@okicici',
      tone: 'success',
    });
    // The passbook row is found by the withdrawal_id of the reply, 31, behind the prefix WDR_.
    const entry = within(screen.getByTestId('transaction-WDR_31'));
    expect(entry.getByText('UPI Cashout to asha@okicici')).toBeOnTheScreen();
    expect(entry.getByText('-₹120')).toBeOnTheScreen();
    expect(entry.getByText('Processing')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('₹379.25');
  });

  // The second row answers with HTTP 200 and status false: the body alone makes it a refusal, and
  // without a message the app's own text stands in.
  test.each<[string, { status: number; json: unknown }, string]>([
    [
      "the server's refusal",
      {
        status: 400,
        json: { status: false, message: 'Insufficient balance. You can withdraw up to ₹40.00.' },
      },
      'Insufficient balance. You can withdraw up to ₹40.00.',
    ],
    [
      'a refusal without a message',
      { status: 200, json: { status: false } },
      'Withdrawal failed. Please try again.',
    ],
  ])(
    'a refusal keeps the sheet open with what the user typed and shows %s in red',
    async (_l, reply, text) => {
      await openSheet(500);
      backend.on('POST', '/wallet/withdraw', reply);
      fill('100', 'asha@okicici');
      fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
      // This test stays on the real clock, so the request leaves only after the full busy wait;
      // the larger limit leaves room for that.
      await until(() => withdrawCalls().length === 1, 'the request', 6000);
      // The request reaching the backend comes before its answer is handled, so the snack bar
      // needs a wait of its own.
      await until(() => currentSnackBar.value !== null, 'the answer', 6000);
      expect(currentSnackBar.value).toMatchObject({ text, tone: 'error' });
      expect(screen.getByTestId('withdraw-sheet')).toBeOnTheScreen();
      expect(sheet().getByLabelText(AMOUNT)).toHaveDisplayValue('100');
      expect(sheet().getByLabelText(UPI)).toHaveDisplayValue('asha@okicici');
      expect(sheet().queryByTestId('custom-button-spinner')).toBeNull();
      // A refusal must add no row to the passbook and take nothing off the balance of 500.
      expect(screen.getByText('4 Transactions')).toBeOnTheScreen();
      expect(screen.getByTestId('wallet-available')).toHaveTextContent('₹500.00');
    },
  );

  test("a refusal without words never shows the previous attempt's message", async () => {
    await openSheet(500);
    backend.on('POST', '/wallet/withdraw', {
      status: 400,
      json: { status: false, message: 'Daily limit reached' },
    });
    fill('100', 'asha@okicici');
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    await until(
      () => currentSnackBar.value?.text === 'Daily limit reached',
      'the first refusal',
      6000,
    );
    // Emptied by hand so that the next wait for a non-null value cannot be met by the first
    // refusal's message.
    act(() => {
      currentSnackBar.value = null;
    });
    // Takes the place of the first reply for the same route, this time without a message.
    backend.on('POST', '/wallet/withdraw', { status: 400, json: { status: false } });
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    await until(() => currentSnackBar.value !== null, 'the second refusal', 6000);
    expect(currentSnackBar.value).toMatchObject({
      text: 'Withdrawal failed. Please try again.',
      tone: 'error',
    });
    expect(withdrawCalls()).toHaveLength(2);
    // Both taps were retries of one attempt; a new opening of the sheet is a new attempt.
    const keys = withdrawCalls().map((call) => call.headers['idempotency-key']);
    // The key must be at least 16 characters long with no white space. The backend can recognise a
    // retry only if the same key comes with it, so the second request has to repeat the first
    // one's.
    expect(keys[0]).toMatch(/^\S{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    await settle();
    // Reopening mounts a new form, whose key starts out empty and is made anew. The amount and ID
    // are the same as before, so only the key can tell the two attempts apart.
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw to UPI' }));
    fill('100', 'asha@okicici');
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    await until(() => withdrawCalls().length === 3, 'the new attempt', 6000);
    expect(withdrawCalls()[2]?.headers['idempotency-key']).not.toBe(keys[0]);
  });

  test('in Hindi a withdrawal lost on the network is told in Hindi', async () => {
    await act(() => i18n.changeLanguage('hi').then(() => undefined));
    try {
      // The steps of openSheet are repeated here because it finds the button by its English name.
      signIn(7);
      serveWallet(backend, { available_balance: 500, upi_id: 'asha@okicici' });
      renderWithWallet(<WalletScreen />);
      await until(() => backend.calls('GET', '/wallet/passbook').length >= 1, 'the refresh');
      await settle();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'UPI से पैसे निकालें' }));
      // The connection is dropped without an answer, so the app cannot know whether the payout was
      // made and the text sends the user to the passbook.
      backend.on('POST', '/wallet/withdraw', { destroy: true });
      fireEvent.changeText(sheet().getByLabelText('कितने पैसे निकालने हैं? (कम से कम ₹50)'), '100');
      fireEvent.press(sheet().getByRole('button', { name: 'UPI से बैंक में भेजें' }));
      await until(() => currentSnackBar.value !== null, 'the answer', 6000);
      expect(currentSnackBar.value).toMatchObject({
        text: 'इंटरनेट में दिक्कत: आपकी निकासी पक्की नहीं हुई। फिर से कोशिश करने से पहले अपनी पासबुक देख लें।',
        tone: 'error',
      });
    } finally {
      // The language is shared by the whole test run of this file. Switching back in finally keeps
      // a failure here from breaking the later tests that look for English texts.
      await act(() => i18n.changeLanguage('en').then(() => undefined));
    }
  });

  test('a withdrawal that does not reach the server is not shown as made', async () => {
    await openSheet(500);
    backend.on('POST', '/wallet/withdraw', { destroy: true });
    fill('100', 'asha@okicici');
    fireEvent.press(sheet().getByRole('button', { name: TRANSFER }));
    // Unlike a refusal, an unconfirmed request closes the sheet, so that the passbook can be
    // looked at before another try.
    await until(() => screen.queryByTestId('withdraw-sheet') === null, 'the sheet to close', 6000);
    expect(currentSnackBar.value).toMatchObject({
      text: 'Network error: your withdrawal was not confirmed. Please check your passbook before trying again.',
      tone: 'error',
    });
    await settle();
    // No row may be made up on the phone while the outcome is unknown.
    expect(screen.queryByText('UPI Cashout to asha@okicici')).toBeNull();
  });
});

// '12abc' and '1,000' are here because parseFloat would read them as 12 and 1, and the empty text
// because Number turns it into 0. All three must count as no number.
test.each<[string, number | undefined]>([
  ['50', 50],
  [' 120.75 ', 120.75],
  ['.5', 0.5],
  ['abc', undefined],
  ['12abc', undefined],
  ['1,000', undefined],
  ['Infinity', undefined],
  ['', undefined],
])('parseAmount(%p) is %p', (text, value) => {
  expect(parseAmount(text)).toBe(value);
});
