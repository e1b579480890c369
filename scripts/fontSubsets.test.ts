/*
 * Tests run at two levels: the icon-name scan gets bare script strings and a tiny glyph table,
 * while the font pass gets a throwaway build folder holding a real icon font and one script. The
 * folder is made anew for each font test and removed afterwards, because the pass deletes and
 * rewrites files in place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { subsetWebFonts, usedIconNames } from './fontSubsets';

const glyphs = { home: 1, 'currency-rupee': 2, alarm: 3, star: 4 };

describe('usedIconNames', () => {
  // The glyph map case is skipped by the lookahead for a colon and a digit, which allows spaces,
  // so `"home" : 1` is passed over too. `"homely"` is matched as a quoted word but is no key of
  // the table.
  test.each([
    ['a prop value', 'e.createElement(I,{name:"home",size:24})', ['home']],
    ['both sides of a choice', 'name:a?"star":"alarm"', ['alarm', 'star']],
    ['single quotes', "icon:'currency-rupee'", ['currency-rupee']],
    ['the glyph map itself', '{alarm:3,"currency-rupee":2,"home" : 1}', []],
    ['words that name no glyph', 'label:"homely",text:"Home"', []],
  ])('%s', (_case, script, expected) => {
    expect(usedIconNames([script], glyphs)).toEqual(expected);
  });
});

describe('subsetWebFonts', () => {
  const iconFont =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fonts-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // The name must start with `MaterialIcons.`, or the pass leaves the font alone.
    fs.copyFileSync(iconFont, path.join(dir, 'assets', 'MaterialIcons.abc123.ttf'));
    fs.writeFileSync(
      path.join(dir, 'index.js'),
      'var f="/assets/MaterialIcons.abc123.ttf";e(I,{name:"home"});',
    );
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('replaces a font with a small WOFF2 subset and points the scripts at it', async () => {
    const sizes = await subsetWebFonts(dir);
    const subset = path.join(dir, 'assets', 'MaterialIcons.abc123.woff2');
    expect(fs.existsSync(path.join(dir, 'assets', 'MaterialIcons.abc123.ttf'))).toBe(false);
    expect(fs.readFileSync(subset).subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(sizes.after).toBeLessThan(sizes.before / 20);
    expect(fs.readFileSync(path.join(dir, 'index.js'), 'utf8')).toContain(
      '"/assets/MaterialIcons.abc123.woff2"',
    );
  });
});
