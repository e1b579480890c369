import { loadAsync } from 'expo-font';

/** Font family name → the font file (a `require`d asset). */
export type FontFaces = Record<string, number>;

/** On the phone the faces load from the app itself in a moment: the first render waits for them. */
export const firstRenderWaitsForFonts = true;

/** Loads the faces; resolves once text can draw with them. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  return loadAsync(faces);
}

/**
 * Faces that only texts in `letters` (a CSS unicode-range) need; on the phone loading them costs
 * nothing, so they load now.
 */
export function offerFontFaces(faces: FontFaces, _letters: string): Promise<void> {
  return loadAsync(faces);
}
