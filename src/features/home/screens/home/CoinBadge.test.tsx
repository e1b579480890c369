/*
 * Checks how the badge writes an amount and when it acts as a button, by rendering it with
 * different props and querying what appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CoinBadge } from '@/features/home/screens/home/CoinBadge';

import { renderWidget } from '../../../../../test/renderWithApp';

describe('CoinBadge', () => {
  // Covers rounding to two decimals without trailing zeros (0.456 gives 0.46, 2.999 gives 3), and
  // keeps NaN, written as 0, apart from null, written as a dash.
  test.each<[number | null, string]>([
    [1234.5, '₹1,234.5'],
    [12, '₹12'],
    [0.456, '₹0.46'],
    [1000000, '₹1,000,000'],
    [2.999, '₹3'],
    [Number.NaN, '₹0'],
    [null, '₹—'],
  ])('%p reads %s', (amount, expected) => {
    renderWidget(<CoinBadge amount={amount} />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  test('a tap runs the tap action; without one the badge is not a control', () => {
    const onTap = jest.fn();
    const { rerender } = renderWidget(<CoinBadge amount={5} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: '₹5' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // With a null amount the button is named Loading, so a screen reader does not get the dash.
    rerender(<CoinBadge amount={null} onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Loading' })).toBeOnTheScreen();

    rerender(<CoinBadge amount={5} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
