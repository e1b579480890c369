/** The notification channel, as the phone's notification settings show it. */
export const push = {
  channel: {
    name: 'Brindlow Alerts & Tasks',
    description: 'Instant alerts for new high-paying tasks, wallet withdrawals, and cash credits.',
  },
};
