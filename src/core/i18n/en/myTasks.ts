/** The My Tasks tab. */
export const myTasks = {
  title: 'My Tasks',
  tabs: {
    active: 'Active ({{n}})',
    reviewing: 'Reviewing ({{n}})',
    completed: 'Completed ({{n}})',
  },
  refreshing: 'Refreshing your tasks',
  untitled: 'Task',
  taskNumber: 'Task #{{id}}',
  active: {
    emptyTitle: 'No active tasks in progress',
    emptyLine: 'Pick an available task from Home and start earning!',
    retentionLine: 'Day {{day}} of {{total}} Active • ₹{{earned}} earned',
    retentionChip: 'Day {{day}} Active',
    inProgressChip: 'In Progress',
  },
  reviewing: {
    loading: 'Loading your submissions',
    emptyTitle: 'No tasks under review',
    emptyLine:
      'When you submit proof/screenshots for a task, it will appear here while our team verifies it.',
    noticeLead: 'Quota Locked (+1):',
    noticeBody:
      'Proof submitted! Your slot is secured and amount is added to Pending Balance. Once approved by admin, it transfers directly to your Wallet.',
    recentlySubmitted: 'Recently submitted',
    strip: 'Reviewing (Pending Admin Approval)',
  },
  completed: {
    emptyTitle: 'No completed tasks yet',
    emptyLine:
      'Once your submitted tasks are reviewed and approved, your completed tasks will appear here.',
    approvedHeading: 'Approved & Credited ({{n}})',
    paidChip: 'Paid',
    rejectedHeading: 'Rejected ({{n}})',
    slotRestored: 'Slot restored for other earners',
    rejectedChip: 'Rejected',
    reason: 'Reason: {{reason}}',
    defaultReason: 'Proof did not match instructions',
  },
};
