import type { common as english } from '@/core/i18n/en/common';
import type { TextsLike } from '@/core/i18n/textsLike';

export const common: TextsLike<typeof english> = {
  appName: 'Brindlow',
  ok: 'ठीक है',
  cancel: 'रद्द करें',
  loading: 'लोड हो रहा है',
  back: 'वापस',
};
