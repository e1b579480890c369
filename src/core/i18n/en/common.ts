/** Texts shared by many screens. */
export const common = {
  appName: 'Brindlow',
  ok: 'OK',
  cancel: 'Cancel',
  loading: 'Loading',
  back: 'Back',
};
