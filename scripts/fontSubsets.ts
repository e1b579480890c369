import fs from 'node:fs';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import subsetFont from 'subset-font';

/**
 * Latin text as the app writes it: ASCII, Latin-1, general punctuation (dashes, quotes, "…",
 * bullets), the rupee sign, arrows and a few signs. Whatever else a backend text carries is drawn
 * in the system's face.
 */
const LATIN_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0x2713, 0x2717],
];
const DEVANAGARI_RANGES: readonly [number, number][] = [
  ...LATIN_RANGES,
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
  [0xa8e0, 0xa8ff],
];

function textOf(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  return text;
}

/**
 * Icon names the built scripts use: every quoted string that names a glyph, except the glyph
 * map's own entries (a quoted name followed by ":" and its code point). Scanning what ships
 * also catches the names Paper asks for on its own.
 */
export function usedIconNames(scripts: readonly string[], names: Record<string, number>): string[] {
  const used = new Set<string>();
  const quoted = /(["'])([a-z0-9][a-z0-9_-]*)\1(?!\s*:\s*\d)/g;
  for (const script of scripts) {
    for (const match of script.matchAll(quoted)) {
      const name = match[2] ?? '';
      if (Object.prototype.hasOwnProperty.call(names, name)) used.add(name);
    }
  }
  return [...used].sort();
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

function charactersFor(fontFile: string, iconText: string): string | undefined {
  const name = path.basename(fontFile);
  if (name.startsWith('MaterialIcons.')) return iconText;
  if (name.startsWith('PlusJakartaSans_')) return textOf(LATIN_RANGES);
  if (name.startsWith('NotoSansDevanagari_')) return textOf(DEVANAGARI_RANGES);
  return undefined;
}

/**
 * Replaces each font of the web build with a WOFF2 subset holding only what the app draws with
 * it, and points every reference in the build at the new file: the whole icon font and five
 * full Latin faces are most of what a first visit downloads.
 */
export async function subsetWebFonts(dir: string): Promise<{ before: number; after: number }> {
  const files = filesUnder(dir);
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(f, 'utf8'));
  const icons = usedIconNames(scripts, glyphMap as Record<string, number>);
  const iconText = icons
    .map((n) => String.fromCodePoint((glyphMap as Record<string, number>)[n] ?? 0))
    .join('');
  const renamed = new Map<string, string>();
  let before = 0;
  let after = 0;
  for (const file of files.filter((f) => f.endsWith('.ttf'))) {
    const characters = charactersFor(file, iconText);
    if (characters === undefined) continue;
    const original = fs.readFileSync(file);
    const subset = await subsetFont(original, characters, { targetFormat: 'woff2' });
    const target = file.replace(/\.ttf$/, '.woff2');
    fs.writeFileSync(target, subset);
    fs.rmSync(file);
    renamed.set(path.basename(file), path.basename(target));
    before += original.length;
    after += subset.length;
  }
  if (renamed.size === 0) return { before, after };
  const names = [...renamed.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const reference = new RegExp(names.join('|'), 'g');
  for (const file of files.filter((f) => /\.(js|html|json)$/.test(f))) {
    const text = fs.readFileSync(file, 'utf8');
    const next = text.replace(reference, (name) => renamed.get(name) ?? name);
    if (next !== text) fs.writeFileSync(file, next);
  }
  return { before, after };
}
