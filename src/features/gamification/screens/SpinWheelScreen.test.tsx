/*
 * Drives the spin screen against a scripted backend, from the press through the answer and the
 * turn to what the screen and the wallet show. Each case scripts the reply to the spin request,
 * opens the screen, then moves a fake clock past the four seconds a turn takes. A spy collects the
 * wallet stores as they refresh, so balance and entries are read from the store rather than from a
 * page. Failures and an early exit are judged by what is still absent once that time is over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentSnackBar } from '@/core/feedback/feedback';
import { resetTo } from '@/core/navigation/navigatorKey';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import {
  advance,
  renderWithApp,
  resetSession,
  settle,
  useFakeClock,
} from '../../../../test/renderWithApp';
import { useScriptedBackend, type ScriptedReply } from '../../../../test/scriptedBackend';
import { signIn, until } from '../../../../test/taskFixtures';

// The JS driver, which the fake clock moves frame by frame.
jest.mock('@/core/platform/animation', () => ({ nativeDriver: false }));
// The burst itself is drawn by the platform; here it only shows which burst is playing.
jest.mock('./spinWheel/Confetti', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Confetti: ({ burst }: { burst: number }) =>
      burst > 0 ? <View testID={`confetti-${burst}`} /> : null,
  };
});

const backend = useScriptedBackend();
/**
 * The wallet stores that have refreshed in the running case, in order of their first refresh and
 * without duplicates.
 */
let wallets: WalletProvider[];

beforeEach(async () => {
  await resetSession();
  signIn(7);
  useFakeClock();
  wallets = [];
  // Taken before the spy replaces it; looked up afterwards it would be the spy, which would then
  // call itself without end.
  const refresh = WalletProvider.prototype.refreshWallet;
  jest.spyOn(WalletProvider.prototype, 'refreshWallet').mockImplementation(function (
    this: WalletProvider,
    ...args
  ) {
    if (!wallets.includes(this)) wallets.push(this);
    return refresh.apply(this, args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function serveSpin(reply: ScriptedReply) {
  backend.on('POST', '/gamification/spin', reply);
}

/**
 * The index is the place in wheel order, not the amount: place 5 holds ₹50. It also makes the
 * reference, so 5 gives SPIN_105.
 */
function won(index: number, reward: number, balance: number): ScriptedReply {
  return {
    json: {
      status: true,
      message: `You won ₹${reward}!`,
      prize_index: index,
      reward_amount: reward,
      new_balance: balance,
      spins_left_today: 0,
      reference_id: `SPIN_${index + 100}`,
    },
  };
}

async function openWheel() {
  renderWithApp('SpinWheelScreen');
  return screen.findByRole('button', { name: 'SPIN FOR FREE' });
}

async function pressSpin() {
  fireEvent.press(await openWheel());
  await settle();
}

describe('SpinWheelScreen', () => {
  test('the backend draws and credits the prize; the wheel turns to it and the wallet shows it', async () => {
    serveSpin(won(5, 50, 80));
    fireEvent.press(await openWheel());
    const busy = screen.getByRole('button', { name: 'Spinning...' });
    expect(busy).toBeDisabled();
    // A second press while the first is still asking; the single request recorded below shows that
    // it sent nothing.
    fireEvent.press(busy);
    await settle();

    // 3900 ms is just short of the 4000 ms turn and 200 more is past it, so the card has to wait
    // for the wheel and not only for the answer.
    await advance(3900);
    expect(screen.queryByText('+₹50 Added to your Wallet')).toBeNull();
    await advance(200);

    expect(backend.calls('POST', '/gamification/spin').map((r) => r.json)).toEqual([
      { user_id: 7 },
    ]);
    expect(screen.getByText('🎉 CONGRATULATIONS! 🎉')).toBeOnTheScreen();
    expect(screen.getByText('+₹50 Added to your Wallet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SPIN FOR FREE' })).toBeEnabled();
    expect(screen.getByTestId('confetti-1')).toBeOnTheScreen();
    // The balance is the backend's, not a sum made on the phone.
    const wallet = wallets[0];
    expect(wallet?.availableBalance).toBe(80);
    expect(wallet?.transactions[0]).toMatchObject({
      id: 'SPIN_105',
      amount: 50,
      title: 'Lucky Spin Wheel Reward 🎡',
    });
  });

  test('the prize shown is the amount the backend credited', async () => {
    serveSpin(won(3, 25, 30));
    await pressSpin();
    await advance(4100);
    expect(screen.getByText('+₹25 Added to your Wallet')).toBeOnTheScreen();
  });

  test.each<[string, ScriptedReply, string]>([
    [
      'a backend without spins',
      { status: 404, json: { message: 'Route POST:/api/v1/gamification/spin not found' } },
      'The spin wheel is not available right now. Please try again later.',
    ],
    [
      'the day’s limit',
      {
        status: 409,
        json: { status: false, code: 'SPIN_LIMIT_REACHED', message: 'You have used today’s spin.' },
      },
      'You have used today’s spin.',
    ],
    [
      'a network failure',
      { destroy: true },
      'Could not reach Brindlow, so no prize is shown. If the spin went through, its prize will appear in your Passbook.',
    ],
  ])('%s: a clear message and no prize', async (_name, reply, message) => {
    serveSpin(reply);
    await pressSpin();
    await until(() => currentSnackBar.value !== null, 'the snack bar');
    expect(currentSnackBar.value?.text).toBe(message);
    // Longer than a whole turn, so a prize that showed up late would still be caught below.
    await advance(5000);

    expect(screen.queryByText('🎉 CONGRATULATIONS! 🎉')).toBeNull();
    expect(screen.queryByTestId('confetti-1')).toBeNull();
    // With no wallet collected this would be undefined and fail, so passing means a real store was
    // looked at.
    expect(wallets[0]?.transactions.some((e) => e.title.includes('Spin'))).toBe(false);
    expect(screen.getByRole('button', { name: 'SPIN FOR FREE' })).toBeEnabled();
  });

  test('closing the screen mid-spin shows nothing more, and the credit stays', async () => {
    serveSpin(won(2, 2, 7));
    await pressSpin();
    await advance(2000);
    act(() => resetTo('LeaderboardScreen'));
    await screen.findByRole('header', { name: 'Weekly Leaderboard' });
    await advance(10_000);

    expect(screen.queryByTestId('confetti-1')).toBeNull();
    // The balance came with the answer, before the wheel stopped, so leaving halfway does not lose
    // it.
    expect(wallets[0]?.availableBalance).toBe(7);
  });
});
