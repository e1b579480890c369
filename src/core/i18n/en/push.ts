/** The notifications of the app: its channel, as the phone's settings show it, and the usage notice. */
export const push = {
  channel: {
    name: 'Brindlow Alerts & Tasks',
    description: 'Instant alerts for new high-paying tasks, wallet withdrawals, and cash credits.',
  },
  // The ongoing notification while the phone counts a retention task's time in another app.
  usageSession: {
    channel: 'Task time',
    title: 'Counting your task time',
    text: 'Keep using the app; come back to Brindlow to claim the day.',
  },
};
