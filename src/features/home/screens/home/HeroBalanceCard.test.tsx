import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSession } from '../../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn } from '../../../../../test/taskFixtures';
import { renderWithWallet, serveWallet } from '../../../../../test/walletFixtures';

import { HeroBalanceCard } from './HeroBalanceCard';

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  signIn();
});

describe('HeroBalanceCard', () => {
  test.each([
    [12345.5, 7.9, '₹12,345.50', '₹7.90'],
    [0.456, 1000, '₹0.46', '₹1,000.00'],
    [50, 0, '₹50.00', '₹0.00'],
  ])('available %p and pending %p read %s and %s', async (available, pending, a, p) => {
    serveWallet(backend, { available_balance: available, pending_balance: pending });
    renderWithWallet(<HeroBalanceCard />);
    const shown = await screen.findByText(a);
    expect(shown.props.testID).toBe('hero-available');
    expect(screen.getByTestId('hero-pending')).toHaveTextContent(p);
    expect(screen.getByText('Available Wallet Balance')).toBeOnTheScreen();
    expect(screen.getByText('Verified Earner')).toBeOnTheScreen();
  });

  test('before the backend answers, the start figures', () => {
    renderWithWallet(<HeroBalanceCard />);
    expect(screen.getByTestId('hero-available')).toHaveTextContent('₹5.00');
    expect(screen.getByTestId('hero-pending')).toHaveTextContent('₹0.00');
  });

  test('Instant Cashout opens the withdraw sheet, with what there is to withdraw', async () => {
    serveWallet(backend, { available_balance: 120.5 });
    renderWithWallet(<HeroBalanceCard />);
    await screen.findByText('₹120.50');
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Instant Cashout' }));
    expect(await screen.findByTestId('withdraw-sheet')).toBeOnTheScreen();
    expect(screen.getByText('Instant UPI Cashout')).toBeOnTheScreen();
  });
});
