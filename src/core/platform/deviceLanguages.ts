import { getLocales } from 'expo-localization';

/** The device's languages in the user's order of preference, as lower-case codes ("hi", "en"). */
export function deviceLanguageCodes(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageCode?.toLowerCase() ?? '')
      .filter((code) => code !== '');
  } catch {
    // No locale information: the app's default language applies.
    return [];
  }
}
