import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { catalogue, Language, Texts } from '@/core/i18n/catalogue';
import { initialTexts } from '@/core/i18n/initialTexts';
import { currentLanguage, i18n } from '@/core/i18n/shownLanguage';
import { debugLog, errorText } from '@/core/log/debugLog';
import { deviceLanguageCodes } from '@/core/platform/deviceLanguages';
import { whenIdle } from '@/core/state/whenIdle';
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

void i18n.init({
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

type Translate = typeof i18n.t;

/** The largest number of texts kept; texts with amounts and names in them keep coming. */
const KEPT_TEXTS = 2_000;

function isPlain(options: object): boolean {
  return Object.values(options).every(
    (value) => value === null || (typeof value !== 'object' && typeof value !== 'function'),
  );
}

/** What identifies a call's text, or null when its options are not plain values. */
function textId(key: unknown, options: unknown): string | null {
  if (typeof key !== 'string') return null;
  if (options === undefined) return key;
  if (typeof options === 'string') return `${key}\u0001${options}`;
  if (typeof options === 'object' && options !== null && isPlain(options))
    return `${key}\u0002${JSON.stringify(options)}`;
  return null;
}

/**
 * The texts of the language shown, made once each: a tab's first render asks for hundreds, and
 * the catalogue makes each one anew on every call.
 */
function makeTranslator(): { translate: Translate; forget(): void } {
  const made = new Map<string, unknown>();
  const translate = (key: unknown, options?: unknown): unknown => {
    const id = textId(key, options);
    const make = () => (i18n.t as (key: unknown, options?: unknown) => unknown)(key, options);
    if (id === null) return make();
    if (made.has(id)) return made.get(id);
    if (made.size >= KEPT_TEXTS) made.clear();
    const text = make();
    made.set(id, text);
    return text;
  };
  return { translate: translate as Translate, forget: () => made.clear() };
}

let shown = makeTranslator();
const languageListeners = new Set<() => void>();
i18n.on('languageChanged', () => {
  shown = makeTranslator();
  for (const listener of [...languageListeners]) listener();
});
// A key asked for before its catalogue came would otherwise keep answering with the key.
i18n.store.on('added', () => shown.forget());

function onLanguageChange(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** The longest an idle moment is waited for before a step of `prepareTexts` runs anyway. */
const PREPARE_WAIT_MS = 3_000;
/** How many texts one step of `prepareTexts` makes. */
const PREPARED_PER_STEP = 40;

/**
 * Makes the texts of these areas of the catalogue ahead of need, a few in each idle moment: the first
 * render of the signed-in home then finds them made (and the text library's code warm).
 */
export async function prepareTexts(areas: readonly string[]): Promise<void> {
  const keys: string[] = [];
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') keys.push(path);
    else if (node !== null && typeof node === 'object')
      for (const [name, child] of Object.entries(node)) walk(child, `${path}.${name}`);
  };
  const bundle = i18n.getResourceBundle(i18n.language, 'translation') as
    Record<string, unknown> | undefined;
  for (const area of areas) walk(bundle?.[area], area);
  const translator = shown;
  const make = translator.translate as (key: string) => unknown;
  for (let at = 0; at < keys.length; at += PREPARED_PER_STEP) {
    // Only when nothing else is to be done: a press on the form must not wait behind it.
    await new Promise<void>((resolve) => whenIdle(resolve, PREPARE_WAIT_MS));
    // Another language is shown: what would be made now is of no use.
    if (shown !== translator) return;
    for (const key of keys.slice(at, at + PREPARED_PER_STEP)) make(key);
  }
}

/** The catalogue's texts for a component; it renders again when the language changes. */
export function useTexts(): Translate {
  return useSyncExternalStore(
    onLanguageChange,
    () => shown.translate,
    () => shown.translate,
  );
}

/** The language shown now, for a component that must render again when it changes. */
export function useLanguage(): Language {
  const language = useSyncExternalStore(onLanguageChange, () => i18n.language);
  return isLanguage(language) ? language : 'en';
}
