/*
 * Renders the card with and without a tap handler and checks the role, the press and the padding
 * that result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GlassCard } from '@/core/widgets/GlassCard';

import { renderWidget } from '../../../test/renderWithApp';

describe('GlassCard', () => {
  test('with a tap action the card is a button that runs it', () => {
    const onTap = jest.fn();
    renderWidget(
      <GlassCard onTap={onTap} accessibilityLabel="Open task">
        <Text>Inside</Text>
      </GlassCard>,
    );
    // Finding it by role and name also proves that the label reaches the button.
    fireEvent.press(screen.getByRole('button', { name: 'Open task' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without one it is not tappable and keeps its inner spacing', () => {
    renderWidget(
      <GlassCard padding={24} testID="card">
        <Text>Inside</Text>
      </GlassCard>,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 24 });
  });
});
