import i18next from 'i18next';

import type { Language } from '@/core/i18n/catalogue';

/**
 * The one text instance, created here without React so that code below the screens (the
 * transport's Accept-Language) can read the language shown. i18n.ts sets it up.
 */
export const i18n = i18next.createInstance();

/** The language the app shows now. */
export function currentLanguage(): Language {
  return i18n.language === 'hi' ? 'hi' : 'en';
}
