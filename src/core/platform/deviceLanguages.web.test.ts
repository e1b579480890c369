/*
 * Checks that the browser's language tags become lower-case codes in order of preference:
 * 'zh-Hant-TW' gives 'zh', and an empty list falls back to the single language.
 */
import { deviceLanguageCodes } from '@/core/platform/deviceLanguages.web';

describe('deviceLanguageCodes on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test.each([
    ['the languages in the order of preference', ['hi-IN', 'en-US'], 'hi-IN', ['hi', 'en']],
    ['bare and upper-case tags', ['HI', 'en'], 'HI', ['hi', 'en']],
    ['a tag with a script and region', ['zh-Hant-TW'], 'zh-Hant-TW', ['zh']],
    ['an underscore tag', ['hi_IN'], 'hi_IN', ['hi']],
    ['no list: the one language', [], 'hi-IN', ['hi']],
    ['nothing at all', [], '', []],
  ])('%s', (_case, languages, language, expected) => {
    // Must stay configurable, or the next case could not redefine navigator and afterEach could
    // not restore it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLanguageCodes()).toEqual(expected);
  });
});
