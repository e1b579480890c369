import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import type { FontFaces } from './fontFaces';

export type { FontFaces } from './fontFaces';

/** Over a slow connection nothing waits for a font: text draws in a fallback face until it comes. */
export const firstRenderWaitsForFonts = false;

/** Fetches the faces; text already drawn in a fallback face changes to them as they arrive. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  return loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([family, file]) => [
        family,
        { uri: file, display: FontDisplay.SWAP },
      ]),
    ),
  );
}

/**
 * Declares the faces without fetching them: the browser fetches a face only once a text on the
 * page needs one of its `letters` (a CSS unicode-range), so a face listed after another for the
 * letters that one lacks costs nothing until they show.
 */
export async function offerFontFaces(faces: FontFaces, letters: string): Promise<void> {
  const rules = Object.entries(faces).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap;unicode-range:${letters}}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
