/** Texts shared by many screens. */
export const common = {
  appName: 'Brindlow',
  ok: 'OK',
  cancel: 'Cancel',
  loading: 'Loading',
  back: 'Back',
  sessionEnded: 'Your session has ended. Please sign in again.',
  /** Passbook entries the phone writes itself, until the backend's own entries replace them. */
  entries: {
    taskReward: 'Task Reward: {{title}}',
    spinReward: 'Lucky Spin Wheel Reward 🎡',
    streakBonus: 'Day {{day}} Streak Bonus 🚀',
    withdrawal: 'UPI Cashout to {{upi}}',
    awaitingApproval: 'Pending Approval',
    sampleReview: 'Task Reward: {{app}} App Review',
    sampleWithdrawal: 'UPI Cashout',
    referralCommission: 'Referral Commission',
    welcomeBonus: 'Welcome Bonus',
  },
  /** How old the data shown is, while the network is down. */
  offline: {
    justNow: 'Updated just now · offline',
    minutes: 'Updated {{n}} min ago · offline',
    hours: 'Updated {{n}} h ago · offline',
    days: 'Updated {{n}} d ago · offline',
    never: 'Offline · nothing saved on this phone yet',
  },
};
