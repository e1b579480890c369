/*
 * Checks that the balance card shows its start figures first and the backend's figures once they
 * arrive. One scripted backend serves the whole file and is reset before each test, together with
 * the session, so no answer carries over.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderInStores, serveBalance } from '../../../../test/homeFixtures';
import { resetSession } from '../../../../test/renderWithApp';
import { startScriptedBackend, type ScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn } from '../../../../test/taskFixtures';

import { HeroBalanceCard } from './HeroBalanceCard';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the file's tests
 * are being declared.
 */
let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
// Earlier answers are cleared before the session is reset and the user signed in, so each test
// scripts its own balance.
beforeEach(async () => {
  backend.reset();
  await resetSession();
  signIn();
});

describe('HeroBalanceCard', () => {
  // Covers grouping, two decimals, rounding and zero: 12345.5 becomes ₹12,345.50 and 0.456 becomes
  // ₹0.46.
  test.each([
    [12345.5, 7.9, '₹12,345.50', '₹7.90'],
    [0.456, 1000, '₹0.46', '₹1,000.00'],
    [50, 0, '₹50.00', '₹0.00'],
  ])('available %p and pending %p read %s and %s', async (available, pending, a, p) => {
    serveBalance(backend, { available_balance: available, pending_balance: pending });
    renderInStores(<HeroBalanceCard />);
    const shown = await screen.findByText(a);
    expect(shown.props.testID).toBe('hero-available');
    expect(screen.getByTestId('hero-pending')).toHaveTextContent(p);
    expect(screen.getByText('Available Wallet Balance')).toBeOnTheScreen();
    expect(screen.getByText('Verified Earner')).toBeOnTheScreen();
  });

  // Runs without a single await, so no answer can arrive between the render and the checks. What
  // is read here is the store's state at the start, 5 and 0.
  test('before the backend answers, the start figures', () => {
    renderInStores(<HeroBalanceCard />);
    expect(screen.getByTestId('hero-available')).toHaveTextContent('₹5.00');
    expect(screen.getByTestId('hero-pending')).toHaveTextContent('₹0.00');
  });
});
