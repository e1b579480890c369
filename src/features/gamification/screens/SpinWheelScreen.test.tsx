/*
 * Plays the bonus game through the rendered app on a fake clock, with the prize draw fixed by each
 * test. A spy on the wallet provider's prototype records the credits but still runs the real
 * method, so the last test can follow a prize into the transactions. Time moves only through
 * advance, which lets the tests look at the screen just before and just after a spin ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTo } from '@/core/navigation/navigatorKey';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { advance, renderWithApp, resetSession, useFakeClock } from '../../../../test/renderWithApp';

import * as spinDraw from './spinWheel/spinDraw';

// The JS driver, which the fake clock moves frame by frame.
jest.mock('@/core/platform/animation', () => ({ nativeDriver: false }));
// The burst itself is drawn by the platform; here it only shows which burst is playing.
jest.mock('./spinWheel/Confetti', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Confetti: ({ burst }: { burst: number }) =>
      burst > 0 ? <View testID={`confetti-${burst}`} /> : null,
  };
});

let credit: jest.SpyInstance;

beforeEach(async () => {
  // The session is reset before the fake clock is installed, so this wait still runs on real time.
  await resetSession();
  useFakeClock();
  credit = jest.spyOn(WalletProvider.prototype, 'creditSpinReward');
});
// The spies sit on a shared prototype and module, so they must be removed before the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The prize indexes the next spins draw. */
function drawNext(...indexes: number[]) {
  // Each index is used up by one spin, in the order given. A spin beyond the list would fall
  // through to the real random draw.
  const spy = jest.spyOn(spinDraw, 'drawPrizeIndex');
  for (const index of indexes) spy.mockReturnValueOnce(index);
}

async function openWheel() {
  renderWithApp('SpinWheelScreen');
  return screen.findByRole('button', { name: 'SPIN FOR FREE' });
}

describe('SpinWheelScreen', () => {
  test('a spin runs four seconds, then credits the drawn prize once and shows it', async () => {
    drawNext(5); // ₹50
    fireEvent.press(await openWheel());
    const busy = screen.getByRole('button', { name: 'Spinning...' });
    expect(busy).toBeDisabled();
    // This press on the busy button must not start or credit a second spin, which the single call
    // expected below confirms.
    fireEvent.press(busy);

    await advance(3900);
    expect(credit).not.toHaveBeenCalled();
    // The total is now 4100 ms. The 100 ms past the end leave room for the animation frame and the
    // zero timeout that come before the credit.
    await advance(200);

    expect(credit).toHaveBeenCalledTimes(1);
    expect(credit).toHaveBeenCalledWith(50);
    expect(screen.getByText('🎉 CONGRATULATIONS! 🎉')).toBeOnTheScreen();
    expect(screen.getByText('+₹50 Added to your Wallet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SPIN FOR FREE' })).toBeEnabled();
    expect(screen.getByTestId('confetti-1')).toBeOnTheScreen();
  });

  test('two spins in a row credit two prizes and the card shows the second', async () => {
    drawNext(0, 7); // ₹5, then ₹1
    fireEvent.press(await openWheel());
    await advance(4100);
    fireEvent.press(screen.getByRole('button', { name: 'SPIN FOR FREE' }));
    // The previous prize stays on the card while the next spin runs.
    expect(screen.getByText('+₹5 Added to your Wallet')).toBeOnTheScreen();
    await advance(4100);

    expect(credit.mock.calls).toEqual([[5], [1]]);
    expect(screen.getByText('+₹1 Added to your Wallet')).toBeOnTheScreen();
  });

  test('closing the screen mid-spin credits nothing', async () => {
    drawNext(2);
    fireEvent.press(await openWheel());
    await advance(2000);
    act(() => resetTo('LeaderboardScreen'));
    await screen.findByRole('header', { name: 'Weekly Leaderboard' });
    // About two seconds of the spin were left, so a late credit would have shown up well within
    // this time.
    await advance(10_000);

    expect(credit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confetti-1')).toBeNull();
  });

  test('the credit reaches the wallet as a spin entry', async () => {
    drawNext(3); // ₹25
    fireEvent.press(await openWheel());
    await advance(4100);
    // Jest records the receiver of each call, which here is the provider the screen really uses.
    const wallet = credit.mock.instances[0] as WalletProvider;
    await act(async () => {
      // The method's own result is awaited, so the entry is looked for only after the credit has
      // finished.
      await credit.mock.results[0]?.value;
    });
    expect(wallet.transactions[0]).toMatchObject({
      amount: 25,
      title: 'Lucky Spin Wheel Reward 🎡',
    });
  });
});
