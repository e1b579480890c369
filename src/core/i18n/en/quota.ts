/** The campaign progress bar shared by the task cards, the home screen and the task detail. */
export const quota = {
  full: 'Limit Reached',
  spotsLeft: '🔥 {{remaining}} spots left!',
  remaining: '{{remaining}} remaining',
  completedOf: '{{completed}} / {{total}} completed',
};
