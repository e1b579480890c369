/**
 * The browser's languages in the user's order of preference, as lower-case codes ("hi", "en").
 * Read from the language tags themselves: the locale library formats numbers in every language
 * to describe it, which costs the start page a long task for a code it already names.
 */
export function deviceLanguageCodes(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .map((tag) => (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '')
    .filter((code) => code !== '');
}
