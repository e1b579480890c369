/*
 * Checks the balance panel against a scripted backend, from the first render to the figures that
 * the answer brings. Several tests delay the balance answer by 400 ms, which opens a window for
 * looking at what stands there before the figure is known. The stored-balance and second-user
 * tests use that window to make sure a figure appears only for the user it belongs to. Each test
 * starts from a reset session with a user signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

import { resetSession, settle, until } from '../../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn } from '../../../../../test/taskFixtures';
import { entryJson, renderWithWallet, serveWallet } from '../../../../../test/walletFixtures';

import { HeroBalanceCard } from './HeroBalanceCard';

const backend = useScriptedBackend();
// The reset comes before the sign-in, so the user signed in here is the one each test starts with.
// The stored-owner test below shows that this user's id is 7.
beforeEach(async () => {
  await resetSession();
  signIn();
});

describe('HeroBalanceCard', () => {
  // The rows cover digit grouping, padding to two decimals, rounding and zero: 0.456 becomes
  // ₹0.46, 7.9 becomes ₹7.90 and a pending 0 reads ₹0.00, not the placeholder.
  test.each([
    [12345.5, 7.9, '₹12,345.50', '₹7.90'],
    [0.456, 1000, '₹0.46', '₹1,000.00'],
    [50, 0, '₹50.00', '₹0.00'],
  ])('available %p and pending %p read %s and %s', async (available, pending, a, p) => {
    serveWallet(backend, { available_balance: available, pending_balance: pending });
    renderWithWallet(<HeroBalanceCard />);
    const shown = await screen.findByText(a);
    // The rupee sign is a nested text of its own. Finding the whole string on the outer element
    // shows that sign and figure are read as one.
    expect(shown.props.testID).toBe('hero-available');
    expect(screen.getByTestId('hero-pending')).toHaveTextContent(p);
    expect(screen.getByText('Available Wallet Balance')).toBeOnTheScreen();
    expect(screen.getByText('Verified Earner')).toBeOnTheScreen();
  });

  test('before the backend answers, placeholders instead of the start figures', async () => {
    serveWallet(backend, { available_balance: 250, pending_balance: 12 });
    // Scripts the balance route with the same figures but a delay, so the placeholder checks run
    // while the answer is still on its way.
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 250, pending_balance: 12 } },
      delayMs: 400,
    });
    renderWithWallet(<HeroBalanceCard />);
    await settle();
    expect(screen.getByTestId('hero-available')).toHaveTextContent('₹—');
    // A dash says little when spoken, so the available figure is labelled as loading until it is
    // known.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByTestId('hero-pending')).toHaveTextContent('₹—');
    expect(await screen.findByText('₹250.00')).toBeOnTheScreen();
    expect(screen.getByTestId('hero-pending')).toHaveTextContent('₹12.00');
  });

  // A stored 107 may be shown early only if the stored owner is the signed-in user 7. Owner 99, or
  // no owner at all, has to leave the placeholder.
  test.each<[string, string | null, string]>([
    ["the user's own stored balance", '7', '₹107.00'],
    ["another user's stored balance", '99', '₹—'],
    ['a stored balance of nobody known', null, '₹—'],
  ])('until the answer, %s (of user %p) reads %p', async (_label, owner, shown) => {
    // Storage is filled before the render, so that the wallet's first read finds it. Values are
    // written as JSON.
    await AsyncStorage.setItem(PreferenceKeys.userBalance, JSON.stringify(107));
    if (owner !== null)
      await AsyncStorage.setItem(PreferenceKeys.userBalanceOwner, JSON.stringify(owner));
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 250 } },
      delayMs: 400,
    });
    const { wallet } = renderWithWallet(<HeroBalanceCard />);
    // Without this wait the two placeholder rows would pass even if the wallet went on to show the
    // wrong user's 107, because storage would not have been read yet.
    await until(() => wallet.version >= 1, 'the storage read');
    expect(screen.getByTestId('hero-available')).toHaveTextContent(shown);
    expect(await screen.findByText('₹250.00')).toBeOnTheScreen();
    // The answer claims the stored balance for user 7 in all three rows, also where 99 or nothing
    // stood before.
    expect(await preferences.getString(PreferenceKeys.userBalanceOwner)).toBe('7');
  });

  test("after another user signs in, the previous user's figure is not shown", async () => {
    serveWallet(backend, { available_balance: 107 });
    const { wallet } = renderWithWallet(<HeroBalanceCard />);
    await screen.findByText('₹107.00');

    // The store outlives the sign-out. The next user's balance answers late.
    signIn(8);
    serveWallet(backend, { available_balance: 5 }, [entryJson(1)]);
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 5 } },
      delayMs: 400,
    });
    // Not awaited: the refresh would finish only after the delayed answer, and the moment to be
    // checked lies before it.
    void wallet.refreshWallet();
    // Looks for a request made for user 8, since the first user's read went to the same route and
    // is also among the recorded calls.
    await until(
      () => backend.calls('GET', '/wallet/balance').some((r) => r.query.user_id === '8'),
      "the next user's balance read",
    );
    // Leaves the panel a little time to redraw while the answer is still held back. The old
    // ₹107.00 must be gone by then, and the new ₹5.00 not yet there.
    await settle(50);
    expect(screen.getByTestId('hero-available')).toHaveTextContent('₹—');
    expect(await screen.findByText('₹5.00')).toBeOnTheScreen();
  });

  test('Instant Cashout opens the withdraw sheet, with what there is to withdraw', async () => {
    serveWallet(backend, { available_balance: 120.5 });
    renderWithWallet(<HeroBalanceCard />);
    await screen.findByText('₹120.50');
    // Makes sure the sheet is absent at first, so that finding it later can only be the work of
    // the press.
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Instant Cashout' }));
    expect(await screen.findByTestId('withdraw-sheet')).toBeOnTheScreen();
    expect(screen.getByText('Instant UPI Cashout')).toBeOnTheScreen();
  });
});
