import { common as enCommon } from '@/core/i18n/en/common';
import { splash as enSplash } from '@/core/i18n/en/splash';
import { common as hiCommon } from '@/core/i18n/hi/common';
import { splash as hiSplash } from '@/core/i18n/hi/splash';

/**
 * The web start page carries only what it shows before the rest of the app has loaded: the splash
 * and the common words. The screens' files add the rest of the catalogue (`addCatalogue`) as they load,
 * so the first download stays small.
 */
export const initialTexts = {
  en: { common: enCommon, auth: { splash: enSplash } },
  hi: { common: hiCommon, auth: { splash: hiSplash } },
} as const;
