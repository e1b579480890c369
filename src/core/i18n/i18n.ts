import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { catalogue, Language, Texts } from '@/core/i18n/catalogue';
import { initialTexts } from '@/core/i18n/initialTexts';
import { currentLanguage, i18n } from '@/core/i18n/shownLanguage';
import { debugLog, errorText } from '@/core/log/debugLog';
import { deviceLanguageCodes } from '@/core/platform/deviceLanguages';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

export type { Language } from '@/core/i18n/catalogue';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Texts };
  }
}

/** The languages a user can choose, each named in its own script. */
export const languageChoices: readonly { code: Language; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिन्दी' },
];

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}

/** Hindi when the device's first language is Hindi, else English. */
export function deviceLanguage(): Language {
  return deviceLanguageCodes()[0] === 'hi' ? 'hi' : 'en';
}

export { currentLanguage, i18n };

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: initialTexts.en },
    hi: { translation: initialTexts.hi },
  },
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  // The first screen's texts are in the bundle: ready before the first render, so no key ever shows.
  initAsync: false,
  // React escapes what it renders; a name like "D'Souza" stays as typed.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/**
 * Adds texts to the catalogue. On the web the screens' modules call it as they load, before their
 * screens render; on the phone every text is there from the start.
 */
export function addCatalogue(texts: {
  readonly [L in Language]: Partial<(typeof catalogue)[L]>;
}): void {
  for (const language of Object.keys(texts) as Language[]) {
    i18n.addResourceBundle(language, 'translation', texts[language], true, true);
  }
}

function markPageLanguage(language: string): void {
  // Screen readers of the browser pick their voice from the page's language.
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.documentElement.lang = language;
}
markPageLanguage(i18n.language);
i18n.on('languageChanged', markPageLanguage);

/** Shows the app in this language at once and keeps the choice for later starts. */
export async function setLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  try {
    await preferences.setString(PreferenceKeys.language, language);
  } catch (error) {
    debugLog(`⚠️ Language choice not saved: ${errorText(error)}`);
  }
}

/** At start-up, before the first screen: the user's saved choice, else the device's language. */
export async function restoreLanguage(): Promise<Language> {
  let saved: string | null = null;
  try {
    saved = await preferences.getString(PreferenceKeys.language);
  } catch (error) {
    debugLog(`⚠️ Language choice not read: ${errorText(error)}`);
  }
  const language = isLanguage(saved) ? saved : deviceLanguage();
  if (i18n.language !== language) await i18n.changeLanguage(language);
  return language;
}

/** A text of the catalogue, for code outside components (services, feedback defaults). */
export const t = i18n.t.bind(i18n) as typeof i18n.t;

/** The catalogue's texts for a component; it renders again when the language changes. */
export function useTexts(): typeof i18n.t {
  return useTranslation().t;
}

/** The language shown now, for a component that must render again when it changes. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : 'en';
}
