/*
 * Runs the leaderboard screen inside the app against a scripted backend and checks what a user
 * would read on it. Each test registers a reply first and then opens the screen, since the screen
 * asks for the board as it mounts. The cases cover a filled board, a week without earnings, and
 * three kinds of failure followed by a successful retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp, resetSession } from '../../../../test/renderWithApp';
import { useScriptedBackend, type ScriptedReply } from '../../../../test/scriptedBackend';
import { signIn } from '../../../../test/taskFixtures';

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  signIn(7);
});

/**
 * Builds one entry in the backend's own field names, hence `is_me` rather than camel case.
 */
const row = (rank: number, name: string, amount: number, isMe = false) => ({
  rank,
  name,
  amount,
  is_me: isMe,
});

/**
 * May be called again within a test: the failure cases register a second reply and expect the next
 * request to receive it.
 */
function serveBoard(reply: ScriptedReply) {
  backend.on('GET', '/gamification/leaderboard', reply);
}

/**
 * The title stands in the frame around every state of the screen, so finding it does not mean the
 * board has arrived. Tests still have to await the board's own content.
 */
async function openBoard() {
  renderWithApp('LeaderboardScreen');
  await screen.findByRole('header', { name: 'Weekly Leaderboard' });
}

describe('LeaderboardScreen', () => {
  test('shows this week’s earners as the backend ranks them, and the user’s own rank and amount', async () => {
    serveBoard({
      json: {
        status: true,
        period: 'week',
        week_start: '2026-03-09',
        entries: [
          row(1, 'Zoya Q.', 1485.5),
          row(2, 'Ravi T.', 1240),
          row(3, 'Asha V.', 975, true),
          row(4, 'Meera I.', 792),
        ],
        me: { rank: 3, amount: 975 },
      },
    });
    await openBoard();
    const winner = within(await screen.findByTestId('podium-1'));
    expect(winner.getByText('Zoya Q.')).toBeOnTheScreen();
    // The entry's 1485.5 appears without its half rupee.
    expect(winner.getByText('₹1485')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rank-row-4')).getByText('Meera I.')).toBeOnTheScreen();
    // Third place stands on the podium, so it gets no list row, even though it is the user's own
    // entry. The rows begin with the fourth.
    expect(screen.queryByTestId('rank-row-3')).toBeNull();
    expect(screen.getByTestId('leaderboard-own-rank')).toHaveTextContent('#3');
    expect(screen.getByTestId('leaderboard-own-amount')).toHaveTextContent('₹975');
    expect(backend.calls('GET', '/gamification/leaderboard')[0]?.query).toEqual({ user_id: '7' });
    // Nothing made up: no fixed rank, amount or prize pool.
    for (const made of ['#42', '₹890', '₹25,000 Pool', 'Earn ₹450 more to enter Top 20!'])
      expect(screen.queryByText(made)).toBeNull();
  });

  test('a user who earned nothing this week has no rank', async () => {
    serveBoard({ json: { status: true, entries: [], me: { rank: null, amount: 0 } } });
    await openBoard();
    expect(await screen.findByText('No earnings yet this week')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard-own-rank')).toHaveTextContent('—');
    expect(screen.getByText('Earn this week to get a rank')).toBeOnTheScreen();
  });

  // All three failures must end in the same message, whether the backend refuses, the connection
  // drops or the body has the wrong shape.
  test.each<[string, ScriptedReply]>([
    ['a backend without it', { status: 404, json: { message: 'Not Found' } }],
    ['no connection', { destroy: true }],
    ['an unreadable answer', { status: 200, json: { status: true, entries: [{ rank: 'x' }] } }],
  ])('%s: the board says it is not available, with no rank', async (_name, reply) => {
    serveBoard(reply);
    await openBoard();
    expect(await screen.findByText('Leaderboard not available')).toBeOnTheScreen();
    expect(screen.queryByTestId('leaderboard-own-rank')).toBeNull();
    // Looks for any text that is just "#" and digits, so a rank shown outside the user's own card
    // would fail the test too.
    expect(screen.queryByText(/^#\d+$/)).toBeNull();

    serveBoard({
      json: { status: true, entries: [row(1, 'Zoya Q.', 50)], me: { rank: null, amount: 0 } },
    });
    // The retry happens on the same mounted screen, which shows that a failed load can be left
    // without reopening it.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('podium-1')).toBeOnTheScreen();
  });
});
