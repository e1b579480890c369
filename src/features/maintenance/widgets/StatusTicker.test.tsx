/*
 * Drives the ticker with a fake clock through two turns, checking which line is shown and which is
 * hidden from screen readers.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { StatusTicker } from '@/features/maintenance/widgets/StatusTicker';

import { advance, renderWidget, useFakeClock } from '../../../../test/renderWithApp';

// Runs even after a failed expectation, so the fake clock cannot leak into a later test.
afterEach(() => jest.useRealTimers());

test('at each turn the old line fades out, hidden from screen readers, under the new one', async () => {
  useFakeClock();
  renderWidget(
    <StatusTicker
      lines={['One', 'Two']}
      everyMs={2500}
      fadeMs={400}
      textStyle={{}}
      testID="line"
    />,
  );
  expect(screen.getByTestId('line')).toHaveTextContent('One');
  expect(screen.queryByText('Two', { includeHiddenElements: true })).toBeNull();

  await advance(2500);
  expect(screen.getByTestId('line')).toHaveTextContent('Two');
  expect(screen.queryByText('One')).toBeNull();
  expect(screen.getByText('One', { includeHiddenElements: true })).toBeTruthy();

  // Turn 2 of two lines gives index 2 % 2 = 0, so the first line comes round again.
  await advance(2500);
  expect(screen.getByTestId('line')).toHaveTextContent('One');
});
