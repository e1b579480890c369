/*
 * Renders the leaderboard inside the app and checks what a user reads on it. The header is awaited
 * first, and the later queries then run on the finished screen without waiting. Podium and rows
 * are found by the rank in their test ids.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithApp, resetSession } from '../../../../test/renderWithApp';

beforeEach(() => resetSession());

describe('LeaderboardScreen', () => {
  test('the podium shows first names, the list full names, amounts in whole rupees', async () => {
    renderWithApp('LeaderboardScreen');
    await screen.findByRole('header', { name: 'Weekly Leaderboard' });
    expect(screen.getByText('₹25,000 Pool')).toBeOnTheScreen();

    const winner = within(screen.getByTestId('podium-1'));
    expect(winner.getByText('Aarav')).toBeOnTheScreen();
    expect(winner.getByText('₹14850')).toBeOnTheScreen();
    expect(winner.getByText('#1')).toBeOnTheScreen();
    // The whole screen is searched here, so the winner's full name may not turn up in the list
    // either.
    expect(screen.queryByText('Aarav Sharma')).toBeNull();

    const fourth = within(screen.getByTestId('rank-row-4'));
    expect(fourth.getByText('Ananya Iyer')).toBeOnTheScreen();
    expect(fourth.getByText('Mumbai • 240 tasks')).toBeOnTheScreen();
    expect(fourth.getByText('₹7920')).toBeOnTheScreen();
    // The list holds the places after the podium only, without their badges.
    expect(screen.queryByTestId('rank-row-3')).toBeNull();
    // Rank 7 shows that the list goes on past its first row.
    expect(screen.getByTestId('rank-row-7')).toBeOnTheScreen();
    expect(screen.getByText('Your Current Rank')).toBeOnTheScreen();
    expect(screen.getByText('Earn ₹450 more to enter Top 20!')).toBeOnTheScreen();
  });
});
