import { auth as enAuth } from '@/core/i18n/en/auth';
import { common as enCommon } from '@/core/i18n/en/common';
import { auth as hiAuth } from '@/core/i18n/hi/auth';
import { common as hiCommon } from '@/core/i18n/hi/common';

/**
 * The web start page carries only what it shows before the rest of the app has loaded: the splash
 * and the common words. The screens' files add the rest of the catalogue (`addCatalogue`) as they load,
 * so the first download stays small.
 */
export const initialTexts = {
  en: { common: enCommon, auth: { splash: enAuth.splash } },
  hi: { common: hiCommon, auth: { splash: hiAuth.splash } },
} as const;
