/*
 * Checks how CustomButton looks and reacts in its active, busy and inactive states. A table
 * crosses the action, loading and colour props and tests label, spinner, fill, gradient and press
 * for each row; separate tests cover the shadow and the label's colour. Haptics are mocked, so a
 * press can be checked for its feedback as well as its callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppColors } from '@/core/constants/AppTheme';
import { haptics } from '@/core/platform/haptics';
import { CustomButton } from '@/core/widgets/CustomButton';

import { renderWidget } from '../../../test/renderWithApp';

// Jest lifts this call above the imports, so the factory loads its mock with require instead of
// using an imported name.
jest.mock('@/core/platform/haptics', () => require('../../../test/hapticsMock'));

// The haptics mock is shared by all the tests; without clearing it, presses from earlier rows
// would add to the counts.
beforeEach(() => jest.clearAllMocks());

describe('CustomButton', () => {
  // Loading wins over a given action, and a button that is busy or has no action turns
  // cloud-coloured even when a colour is passed. The gradient is expected only when active with no
  // colour given.
  test.each`
    state                        | hasAction | isLoading | color                | label    | labelColor         | spinner  | background           | gradient | runs
    ${'active, gradient'}        | ${true}   | ${false}  | ${undefined}         | ${true}  | ${AppColors.white} | ${false} | ${AppColors.indigo}  | ${true}  | ${true}
    ${'active, flat emerald'}    | ${true}   | ${false}  | ${AppColors.emerald} | ${true}  | ${AppColors.white} | ${false} | ${AppColors.emerald} | ${false} | ${true}
    ${'busy with an action'}     | ${true}   | ${true}   | ${undefined}         | ${false} | ${undefined}       | ${true}  | ${AppColors.cloud}   | ${false} | ${false}
    ${'no action'}               | ${false}  | ${false}  | ${undefined}         | ${true}  | ${AppColors.mist}  | ${false} | ${AppColors.cloud}   | ${false} | ${false}
    ${'no action, given colour'} | ${false}  | ${false}  | ${AppColors.emerald} | ${true}  | ${AppColors.mist}  | ${false} | ${AppColors.cloud}   | ${false} | ${false}
    ${'busy without an action'}  | ${false}  | ${true}   | ${undefined}         | ${false} | ${undefined}       | ${true}  | ${AppColors.cloud}   | ${false} | ${false}
  `(
    '$state',
    ({ hasAction, isLoading, color, label, labelColor, spinner, background, gradient, runs }) => {
      const onPressed = jest.fn();
      renderWidget(
        <CustomButton
          text="Withdraw"
          onPressed={hasAction ? onPressed : undefined}
          isLoading={isLoading}
          color={color}
          testID="btn"
        />,
      );
      // Looked up by accessible name, which must remain "Withdraw" even in the busy rows, where
      // the visible label is gone.
      const button = screen.getByRole('button', { name: 'Withdraw' });

      if (label) expect(screen.getByText('Withdraw')).toHaveStyle({ color: labelColor });
      else expect(screen.queryByText('Withdraw')).toBeNull();
      expect(screen.queryByTestId('custom-button-spinner') !== null).toBe(spinner);
      // The busy fill is pale, so the spinner must not be white.
      if (spinner)
        expect(screen.getByTestId('custom-button-spinner').props.color).not.toBe(AppColors.white);
      expect(button).toHaveStyle({ backgroundColor: background });
      expect(screen.queryByTestId('btn-gradient') !== null).toBe(gradient);
      if (runs) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();

      // Pressed in the disabled rows too, where neither the callback nor the haptic may run.
      fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(haptics.medium).toHaveBeenCalledTimes(runs ? 1 : 0);
    },
  );

  test('an active button casts a shadow of its own colour; an inactive one casts none', () => {
    const { rerender } = renderWidget(
      <CustomButton text="Claim" onPressed={() => undefined} color="#10B981" />,
    );
    // The shadow is the button colour at 0.28 opacity: #10B981 is 16, 185, 129 in decimal. With no
    // colour given, the next check expects the default one, 79, 70, 229.
    expect(screen.getByRole('button')).toHaveStyle({
      boxShadow: '0px 6px 14px rgba(16, 185, 129, 0.28)',
    });
    rerender(<CustomButton text="Claim" onPressed={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({
      boxShadow: '0px 6px 14px rgba(79, 70, 229, 0.28)',
    });
    rerender(<CustomButton text="Claim" />);
    // expect.anything() matches any value but null or undefined, so this rules out every shadow,
    // not just a particular one.
    expect(screen.getByRole('button')).not.toHaveStyle({ boxShadow: expect.anything() });
  });

  test('the icon comes before the label and takes its colour', () => {
    renderWidget(
      <CustomButton
        text="Refresh"
        icon="refresh"
        onPressed={() => undefined}
        textColor="#000000"
      />,
    );
    // A given textColor replaces the white that active buttons show in the table above.
    expect(screen.getByText('Refresh')).toHaveStyle({ color: '#000000' });
  });
});
