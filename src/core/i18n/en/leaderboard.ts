/** The weekly leaderboard. */
export const leaderboard = {
  title: 'Weekly Leaderboard',
  pool: '₹25,000 Pool',
  podiumLabel: 'Top three earners',
  place: 'Place {{rank}}: {{name}}, ₹{{amount}}',
  yourRank: 'Your Current Rank',
  yourRankLine: 'Earn ₹450 more to enter Top 20!',
  rowLine: '{{city}} • {{tasks}} tasks',
};
