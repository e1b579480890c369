/*
 * Tests the quota bar through what it renders: texts, colours, accessibility value, and the fill's
 * width and scale. A table covers the state boundaries and odd inputs; two further tests cover the
 * chip's colours and the opening animation. The bars come from renderBar, whose test id the
 * lookups of chip and fill build on.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, ThemeColors } from '@/core/constants/AppTheme';
import { QuotaProgressBar } from '@/core/widgets/QuotaProgressBar';

import { renderWidget, useFakeClock } from '../../../test/renderWithApp';

// No native animation driver exists here; the script-driven animation runs on the fake clock.
jest.mock('@/core/platform/animation', () => ({ nativeDriver: false }));

const LABEL = 'Client Target (100 Reviews)';

function renderBar(completed: number, total: number) {
  return renderWidget(
    <QuotaProgressBar completed={completed} total={total} label={LABEL} testID="quota" />,
  );
}

function fillStyle() {
  return StyleSheet.flatten(screen.getByTestId('quota-fill').props.style);
}

// The bar in the state's colour, its texts in the darker shade of it.
interface Look {
  bar: string;
  text: string;
}
const open: Look = { bar: ThemeColors.successIcon, text: ThemeColors.success };
const nearlyFull: Look = { bar: AppColors.amber, text: ThemeColors.warning };
const full: Look = { bar: ThemeColors.dangerIcon, text: ThemeColors.danger };

// The fill animation moves only when a test moves the clock.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('QuotaProgressBar', () => {
  // Columns: completed, total, chip text, percent, colours, count line. 79 and 80 sit on either
  // side of the 0.8 threshold; 120 and -4 show that the figures are clamped while the count line
  // keeps the raw numbers.
  test.each<[number, number, string, number, Look, string]>([
    [79, 100, '21 remaining', 79, open, '79 / 100 completed'],
    [80, 100, '🔥 20 spots left!', 80, nearlyFull, '80 / 100 completed'],
    [100, 100, 'Limit Reached', 100, full, '100 / 100 completed'],
    [120, 100, 'Limit Reached', 100, full, '120 / 100 completed'],
    [3, 0, '0 remaining', 0, open, '3 / 0 completed'],
    [2, 3, '1 remaining', 66, open, '2 / 3 completed'],
    // 0.29 × 100 is 28.999… in floating point; the bar still reads 29.
    [29, 100, '71 remaining', 29, open, '29 / 100 completed'],
    [-4, 100, '100 remaining', 0, open, '-4 / 100 completed'],
  ])('%i of %i: "%s", %i %%', (completed, total, chip, percent, look, count) => {
    renderBar(completed, total);
    expect(screen.getByText(chip)).toBeOnTheScreen();
    // The percent figure carries look.text; the chip of a full bar takes a deeper red, so its
    // colour is not compared here.
    expect(screen.getByText(`${percent}%`)).toHaveStyle({ color: look.text });
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: LABEL })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: percent,
    });
    // The width follows the uncut fraction: 2 of 3 fills about 66.67% of the track while the text
    // reads 66%.
    const clamped = Math.min(Math.max(total >= 1 ? completed / total : 0, 0), 1);
    expect(fillStyle()).toMatchObject({ width: `${clamped * 100}%`, backgroundColor: look.bar });
  });

  test('the chip takes the colours of its state', () => {
    renderBar(100, 100);
    expect(screen.getByTestId('quota-chip')).toHaveStyle({ backgroundColor: '#FEF2F2' });
    screen.unmount();
    // 85 of 100 is past 0.8, so this bar is nearly full with 15 left.
    renderBar(85, 100);
    expect(screen.getByTestId('quota-chip')).toHaveStyle({
      backgroundColor: AppColors.amberLight,
    });
    expect(screen.getByText('🔥 15 spots left!')).toHaveStyle({ color: ThemeColors.warning });
  });

  test('the fill grows from empty to its value over 900 ms', async () => {
    renderBar(50, 100);
    const scale = () => (fillStyle().transform as { scaleX: number }[])[0]!.scaleX;
    expect(scale()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    // At 450 of 900 ms the ease-out cubic is near 1 - 0.5³ = 0.875, well inside the range checked.
    expect(scale()).toBeGreaterThan(0);
    expect(scale()).toBeLessThan(1);
    await act(async () => {
      // 450 + 500 = 950 ms passes the 900 ms end, so the scale has settled at 1.
      jest.advanceTimersByTime(500);
    });
    expect(scale()).toBe(1);
  });
});
