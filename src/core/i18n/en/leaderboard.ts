/** The weekly leaderboard. */
export const leaderboard = {
  title: 'Weekly Leaderboard',
  podiumLabel: 'Top three earners',
  place: 'Place {{rank}}: {{name}}, ₹{{amount}}',
  yourRank: 'Your Current Rank',
  weekLine: 'Your earnings this week',
  noRankLine: 'Earn this week to get a rank',
  loading: 'Loading the leaderboard',
  unavailableTitle: 'Leaderboard not available',
  unavailableLine: 'The leaderboard could not be loaded right now. Please try again later.',
  retry: 'Try Again',
  emptyTitle: 'No earnings yet this week',
  emptyLine: 'Complete a task to be the first on this week’s board!',
};
