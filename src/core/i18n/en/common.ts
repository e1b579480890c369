/** Texts shared by many screens. */
export const common = {
  appName: 'Brindlow',
  ok: 'OK',
  cancel: 'Cancel',
  loading: 'Loading',
  back: 'Back',
  sessionEnded: 'Your session has ended. Please sign in again.',
  /** How old the data shown is, while the network is down. */
  offline: {
    justNow: 'Updated just now · offline',
    minutes: 'Updated {{n}} min ago · offline',
    hours: 'Updated {{n}} h ago · offline',
    days: 'Updated {{n}} d ago · offline',
    never: 'Offline · nothing saved on this phone yet',
  },
};
