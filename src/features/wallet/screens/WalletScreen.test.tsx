/*
 * Renders the wallet tab with a real wallet provider on top of a scripted backend, and checks what
 * the user reads: figures, ledger rows, snack bars and Hindi texts. Most tests script the replies
 * with `serveWallet`, then call `openPassbook`, which signs in, renders and waits for a given
 * text. The replies must be scripted before that call, since the provider asks for the wallet as
 * soon as it is built. Tests of a second refresh change the replies only after the first figures
 * are on screen, so old and new values can be told apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { ThemeColors } from '@/core/constants/AppTheme';
import { currentSnackBar } from '@/core/feedback/feedback';
import { i18n } from '@/core/i18n/i18n';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';
import { WalletScreen } from '@/features/wallet/screens/WalletScreen';

import { resetSession, settle, until } from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn } from '../../../../test/taskFixtures';
import { entryJson, renderWithWallet, serveWallet } from '../../../../test/walletFixtures';

// Jest hoists this call above the imports, so the screen loads with the mock in place. The
// `require` sits inside the factory because a hoisted factory can't use the file's imported
// bindings.
jest.mock('@/core/platform/haptics', () => require('../../../../test/hapticsMock'));

const backend = useScriptedBackend();
// The snack bar tests wait for `currentSnackBar` to become non-null, and one expects it to stay
// null, so a message left by an earlier test would decide their result.
beforeEach(async () => {
  await resetSession();
});

const balanceCalls = () => backend.calls('GET', '/wallet/balance').length;
/**
 * Queries limited to one row, since amounts and chips can repeat across rows. The id is the
 * model's: `entryJson(1)` gives TXN_1, while a `reference_id` of WDR_5 gives WDR_5.
 */
const tile = (id: string) => within(screen.getByTestId(`transaction-${id}`));

/** The Passbook tab signed in, once the first refresh (the store's, joined by the tab's) is in. */
async function openPassbook(shown: string) {
  // Sign in before rendering: the provider reads the current user in its constructor and starts
  // the first refresh there.
  signIn(7);
  const view = renderWithWallet(<WalletScreen />);
  // The passbook is asked for only after the balance call has ended, so one passbook request means
  // the balance step is over.
  await until(
    () => backend.calls('GET', '/wallet/passbook').length >= 1,
    'the refresh at start, joined after the first frame',
  );
  await settle();
  await until(() => screen.queryByText(shown) !== null, shown);
  return view;
}

describe('WalletScreen', () => {
  // Nobody signs in here, so the figures are the ones the wallet starts with. The same five rupees
  // read ₹5.00 as the available balance and ₹5 as the lifetime figure, because only the first is
  // shown with paise.
  test('a fresh install shows the start figures and the four sample entries', async () => {
    renderWithWallet(<WalletScreen />);
    await settle();
    expect(screen.getByRole('header', { name: 'Earnings & Passbook' })).toBeOnTheScreen();
    expect(screen.getByText('Total Available')).toBeOnTheScreen();
    expect(screen.getByText('Instant UPI')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('₹5.00');
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    expect(screen.getByText('Lifetime Earned')).toBeOnTheScreen();
    expect(screen.getByText('₹5')).toBeOnTheScreen();
    expect(screen.getByText('4 Transactions')).toBeOnTheScreen();
    expect(screen.getByText('Referral Commission')).toBeOnTheScreen();
    expect(screen.getByText('Welcome Bonus')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Withdraw to UPI' })).toBeOnTheScreen();
  });

  // The available figure is grouped and rounded to two decimals (0.456 reads ₹0.46). Pending and
  // lifetime drop the paise without rounding up and without grouping: 1999.99 reads ₹1999, not
  // ₹2,000.
  test.each<[string, number, string]>([
    ['available', 12345.5, '₹12,345.50'],
    ['available', 0.456, '₹0.46'],
    ['pending', 7.9, '₹7'],
    ['pending', 1999.99, '₹1999'],
    ['lifetime', 25.75, '₹25'],
  ])('the %s figure %p reads %p', async (figure, value, shown) => {
    // Three different small amounts, so that the expected text matches a single element;
    // `queryByText` throws when it finds several.
    const wallet = { available_balance: 1, pending_balance: 2, lifetime_earned: 3 };
    const key = {
      available: 'available_balance',
      pending: 'pending_balance',
      lifetime: 'lifetime_earned',
    }[figure] as keyof typeof wallet;
    serveWallet(backend, { ...wallet, [key]: value });
    await openPassbook(shown);
    // The pending and lifetime values have no testID of their own; for them the wait inside
    // `openPassbook` is the check.
    if (figure === 'available')
      expect(screen.getByTestId('wallet-available')).toHaveTextContent(shown);
  });

  // Columns: case name, signed amount, chip, whether it is a debit, and the fields laid over the
  // entry. The refund is the case to watch: its type begins with `withdrawal`, yet it must read as
  // a credit, with a plus sign and Success instead of Paid.
  test.each<[string, string, string, boolean, Record<string, unknown>]>([
    [
      'a withdrawal in processing',
      '-₹100',
      'Processing',
      true,
      { type: 'withdrawal', status: 'pending', amount: 100 },
    ],
    [
      'a paid withdrawal',
      '-₹100',
      'Paid',
      true,
      { type: 'withdrawal', status: 'success', amount: 100 },
    ],
    [
      'a failed withdrawal',
      '-₹100',
      'Failed',
      true,
      { type: 'withdrawal', status: 'failed', amount: 100 },
    ],
    [
      "a failed payout's refund",
      '+₹100',
      'Success',
      false,
      { type: 'withdrawal_refund', status: 'success', amount: 100 },
    ],
    ['a task reward of 25.75', '+₹25', 'Success', false, { type: 'task_reward', amount: 25.75 }],
    [
      'a rejected credit',
      '+₹10',
      'Failed',
      false,
      { type: 'referral_bonus', status: 'rejected', amount: 10 },
    ],
    [
      'a credit in processing',
      '+₹5',
      'Processing',
      false,
      { type: 'streak_bonus', status: 'processing', amount: 5 },
    ],
  ])('%s shows %p with the chip %p', async (_label, amount, chip, debit, extra) => {
    serveWallet(backend, { available_balance: 500 }, [entryJson(1, extra)]);
    await openPassbook('Entry 1');
    expect(tile('TXN_1').getByText(amount)).toBeOnTheScreen();
    expect(tile('TXN_1').getByText(chip)).toBeOnTheScreen();
    // The colour follows the direction of the money, not the outcome: a rejected credit keeps the
    // green amount beside its red chip. The hex values are written out, so a change to the theme
    // colours shows up here.
    expect(tile('TXN_1').getByText(amount)).toHaveStyle({ color: debit ? '#DC2626' : '#047857' });
    // A failure is told in red whichever way the money went.
    if (chip === 'Failed')
      expect(tile('TXN_1').getByText(chip)).toHaveStyle({ color: ThemeColors.onDangerSoft });
  });

  // The second entry's time is sent without an offset and is expected at the same clock time,
  // 09:05 AM.
  test('a tile shows the date as "dd MMM, hh:mm a" and the reference only when there is one', async () => {
    serveWallet(backend, { available_balance: 500 }, [
      entryJson(1, { utr_number: 'UTR482193746' }),
      entryJson(2, { created_at: '2026-11-20T09:05:00' }),
    ]);
    await openPassbook('Entry 2');
    expect(screen.getByText('2 Transactions')).toBeOnTheScreen();
    expect(tile('TXN_1').getByText('05 Mar, 02:30 PM')).toBeOnTheScreen();
    expect(tile('TXN_1').getByText('Ref: UTR482193746')).toBeOnTheScreen();
    expect(tile('TXN_2').getByText('20 Nov, 09:05 AM')).toBeOnTheScreen();
    expect(tile('TXN_2').queryByText(/^Ref: /)).toBeNull();
  });

  // With a null description the tile falls back to the translated sentence, so a failed payout is
  // explained either way.
  test.each<[string, string | null, string]>([
    [
      'the operator’s reason and the refund',
      'Payout failed: UPI ID not found. Amount refunded to wallet.',
      'Payout failed: UPI ID not found. Amount refunded to wallet.',
    ],
    ['the refund when no words came', null, 'Payout failed. The amount is back in your wallet.'],
  ])('a failed payout shows %s', async (_name, description, shown) => {
    serveWallet(backend, { available_balance: 500 }, [
      entryJson(5, {
        reference_id: 'WDR_5',
        title: 'UPI Cashout to asha@okicici',
        type: 'withdrawal',
        status: 'failed',
        amount: 100,
        description,
      }),
      entryJson(6, { description: 'Not shown on a credit' }),
    ]);
    await openPassbook('UPI Cashout to asha@okicici');
    expect(tile('WDR_5').getByText(shown)).toBeOnTheScreen();
    // A description is shown for failed debits alone; this credit has one and must keep it hidden.
    expect(screen.queryByText('Not shown on a credit')).toBeNull();
  });

  test('with no entries the ledger says so', async () => {
    // An empty reply can't produce this state, because the sample entries stay until the backend
    // sends at least one entry. Overriding the getter is what gives the screen an empty list.
    class EmptyPassbook extends WalletProvider {
      override get transactions() {
        return [];
      }
    }
    renderWithWallet(<WalletScreen />, () => new EmptyPassbook());
    await settle();
    expect(screen.getByText('0 Transactions')).toBeOnTheScreen();
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Complete tasks or claim streak rewards to see history here'),
    ).toBeOnTheScreen();
  });

  // Both the provider's constructor and the tab's effect call `refreshWallet`; a single balance
  // request shows that the second call did not start a read of its own.
  test('after the first frame it joins the refresh under way instead of asking again', async () => {
    serveWallet(backend, { available_balance: 80 });
    await openPassbook('₹80.00');
    await settle();
    expect(balanceCalls()).toBe(1);
  });

  const UPDATED = { text: 'Passbook updated successfully', tone: 'success', durationMs: 1000 };
  // No `durationMs` here, as the screen passes none with an error; `toMatchObject` compares just
  // the fields listed.
  const NOT_UPDATED = {
    text: 'Passbook could not be updated. Check your internet connection and try again.',
    tone: 'error',
  };

  // The 500 reply carries a balance of 90 on purpose: a failed answer must not be read for
  // figures, so the panel stays at ₹80.00.
  test.each<[string, object, object, string]>([
    ['answers', { json: { status: true, wallet: { available_balance: 90 } } }, UPDATED, '₹90.00'],
    [
      'fails on the server',
      { status: 500, json: { status: false, wallet: { available_balance: 90 } } },
      NOT_UPDATED,
      '₹80.00',
    ],
    ['fails offline', { destroy: true }, NOT_UPDATED, '₹80.00'],
  ])(
    'the refresh button says what happened when the refresh %s',
    async (_l, reply, snack, shown) => {
      serveWallet(backend, { available_balance: 80 });
      await openPassbook('₹80.00');
      // Replaced after the first load, so ₹80.00 is already on screen when the second balance
      // request is made.
      backend.on('GET', '/wallet/balance', reply);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh passbook' }));
      await until(() => currentSnackBar.value !== null, 'the snack bar');
      expect(currentSnackBar.value).toMatchObject(snack);
      expect(screen.getByTestId('wallet-available')).toHaveTextContent(shown);
    },
  );

  // Only the passbook call fails here. The balance still answers, but a refresh counts as ok only
  // when both do, so the message must appear.
  test('a pull while offline says the passbook could not be updated', async () => {
    serveWallet(backend, { available_balance: 80 });
    await openPassbook('₹80.00');
    backend.on('GET', '/wallet/passbook', { destroy: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => control.props.onRefresh());
    await until(() => currentSnackBar.value !== null, 'the snack bar');
    expect(currentSnackBar.value).toMatchObject(NOT_UPDATED);
  });

  test('pull-to-refresh refreshes the wallet without a message', async () => {
    serveWallet(backend, { available_balance: 80 });
    await openPassbook('₹80.00');
    serveWallet(backend, { available_balance: 95 }, [entryJson(9, { title: 'Late reward' })]);
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    await until(() => screen.queryByText('Late reward') !== null, 'the new passbook');
    // The spinner's end marks the end of the pull's handler. Checking for a missing message before
    // that would pass too early.
    await until(() => !screen.UNSAFE_getByType(RefreshControl).props.refreshing, 'the end');
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('₹95.00');
    expect(currentSnackBar.value).toBeNull();
  });

  test('entries without an id each get a row of their own', async () => {
    // Drops both fields a row's id could come from. The list uses the entry id as its key, so the
    // three entries still need ids that differ.
    const noId = (title: string) => {
      const { id: _id, reference_id: _ref, ...rest } = entryJson(0, { title });
      return rest;
    };
    serveWallet(backend, { available_balance: 80 }, [noId('First'), noId('Second'), noId('Third')]);
    await openPassbook('First');
    expect(screen.getByText('3 Transactions')).toBeOnTheScreen();
    for (const title of ['First', 'Second', 'Third'])
      expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('in Hindi the tab speaks Hindi, with Hindi month names and the same amounts', async () => {
    // The language belongs to the shared `i18n` instance, not to the rendered tree, hence the
    // `finally` below that puts English back even when an expectation fails.
    await act(() => i18n.changeLanguage('hi').then(() => undefined));
    try {
      serveWallet(backend, { available_balance: 12345.5 }, [
        entryJson(1, { type: 'withdrawal', status: 'pending', amount: 50, utr_number: 'UTR1' }),
      ]);
      await openPassbook('₹12,345.50');
      expect(screen.getByRole('header', { name: 'कमाई और पासबुक' })).toBeOnTheScreen();
      expect(screen.getByText('1 लेन-देन')).toBeOnTheScreen();
      expect(tile('TXN_1').getByText('प्रोसेस हो रहा है')).toBeOnTheScreen();
      expect(tile('TXN_1').getByText('रेफ़. नं.: UTR1')).toBeOnTheScreen();
      // Hindi drops the leading zero of day and hour: the entry that reads "05 Mar, 02:30 PM" in
      // English reads "5 मार्च, 2:30 PM" here.
      expect(tile('TXN_1').getByText('5 मार्च, 2:30 PM')).toBeOnTheScreen();
    } finally {
      await act(() => i18n.changeLanguage('en').then(() => undefined));
    }
  });
});
