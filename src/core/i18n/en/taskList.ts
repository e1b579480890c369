/** The Tasks tab: the catalogue, its category chips and the task cards. */
export const taskList = {
  title: 'Campaign Tasks',
  highPayouts: 'High Payouts',
  chips: {
    all: 'All Tasks',
    playStore: '⭐ Play Store',
    gmb: '📍 GMB Maps',
    installs: '📲 App Installs',
    videos: '🎥 Videos',
    surveys: '📝 Surveys',
  },
  categories: {
    appInstall: 'Install & Earn',
    playStoreReview: 'Play Store Review',
    gmbReview: 'Google Maps Review',
    survey: 'Survey & Form',
    videoWatch: 'Watch Video',
  },
  card: {
    hot: '🔥 HOT',
    completedChip: '✓ COMPLETED',
    pendingChip: '⏳ PENDING REVIEW',
    reward: 'Reward',
    quotaLabel: 'Client Target ({{total}} Reviews)',
    minutes: '~{{minutes}} mins',
    completed: 'Task Completed ✓',
    pending: 'Review Pending ⏳',
    queued: 'Saved — uploads when you’re back online',
    start: 'Start Task →',
  },
  empty: {
    title: 'No tasks available',
    line: "Check back soon or try selecting 'All Tasks'",
    showAll: 'Show All Tasks',
  },
};
