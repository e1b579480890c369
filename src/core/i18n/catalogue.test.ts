import { catalogue } from '@/core/i18n/catalogue';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Recurses with the path so far as prefix: { a: { b: 'x' } } gives one entry, a.b with the text x.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * Sorted, so a translation may put its values in another order. Repeats are kept, so a value used
 * twice must appear twice in both languages.
 */
const variables = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

/** Every way another language's catalogue falls short of the reference one. */
function differences(reference: Tree, other: Tree): string[] {
  const a = flatten(reference);
  const b = flatten(other);
  const found: string[] = [];
  for (const key of a.keys()) if (!b.has(key)) found.push(`missing ${key}`);
  for (const key of b.keys()) if (!a.has(key)) found.push(`extra ${key}`);
  for (const [key, text] of a) {
    const translated = b.get(key);
    // The first loop has already reported this key as missing.
    if (translated === undefined) continue;
    if (translated.trim() === '') found.push(`empty ${key}`);
    // Without any placeholder the joined names are an empty string, so losing {{id}} reads "id ≠ "
    // with nothing after the sign.
    if (variables(text).join() !== variables(translated).join())
      found.push(
        `variables of ${key}: ${variables(text).join()} ≠ ${variables(translated).join()}`,
      );
  }
  return found;
}

describe('the text catalogue', () => {
  test.each<[string, Tree, Tree, string[]]>([
    ['a key only in English', { a: { b: 'x', c: 'y' } }, { a: { b: 'क' } }, ['missing a.c']],
    ['a key only in the other language', { a: 'x' }, { a: 'क', z: 'ख' }, ['extra z']],
    ['a lost value', { id: 'ID #{{id}}' }, { id: 'आईडी #' }, ['variables of id: id ≠ ']],
    [
      'a renamed value',
      { v: 'v{{version}}' },
      { v: 'v{{versionName}}' },
      ['variables of v: version ≠ versionName'],
    ],
    ['an empty text', { a: 'x' }, { a: ' ' }, ['empty a']],
    ['a faithful copy', { a: { b: 'Hi {{name}}' } }, { a: { b: 'नमस्ते {{name}}' } }, []],
  ])('finds %s', (_label, reference, other, expected) => {
    expect(differences(reference, other)).toEqual(expected);
  });

  // An empty list is the pass result, and on failure the diff shows every problem at once.
  test('Hindi has every English key, with the same values passed in', () => {
    expect(differences(catalogue.en, catalogue.hi)).toEqual([]);
  });

  test('Hindi texts are written in Devanagari, not transliterated', () => {
    // Names, codes and samples stay as they are; everything else carries Devanagari letters.
    const kept = new Set([
      'common.appName',
      'auth.modes.bonus',
      'auth.fields.emailHint',
      'gates.suspended.idChip',
      // Brand names stay in Latin script.
      'home.categories.playStore.title',
      'home.categories.gmb.title',
      'taskList.chips.playStore',
      'taskList.chips.gmb',
    ]);
    const latinOnly = [...flatten(catalogue.hi)]
      .filter(([key, text]) => !kept.has(key) && !/[\u0900-\u097F]/.test(text))
      .map(([key]) => key);
    expect(latinOnly).toEqual([]);
  });

  test('Hindi says each concept with its one everyday term', () => {
    // Officialese, and second names of concepts that already have their term (review is जाँच,
    // slot is जगह, sign-in is लॉगिन, proof is सबूत, photo is फ़ोटो, claiming is लेना, active is
    // चालू, usage is इस्तेमाल, amount is रकम or पैसे, free is मुफ़्त, submitting is जमा).
    const avoided = [
      'न्यूनतम',
      'अधिकतम',
      'पर्याप्त',
      'सफलतापूर्वक',
      'प्रक्रिया',
      'सक्रिय',
      'उपयोग',
      'राशि',
      'फ़्री',
      'सबमिशन',
      'ई-मेल',
      'आईडी',
      'आधिकारिक',
      'सिक्योरिटी हब',
      'रेफ़रल बोनस',
      'लिया गया',
      'जोड़ दिए',
      'निलंबित',
      'लंबित',
      'प्रायोजित',
      'सत्यापित',
      'वैकल्पिक',
      'दैनिक',
      'समीक्षा',
      'स्लॉट',
      'कोटा',
      'साइन इन',
      'प्रूफ़',
      'तस्वीर',
      'क्लेम',
      'पेआउट',
      'कैशआउट',
    ];
    const found = [...flatten(catalogue.hi)].flatMap(([key, text]) =>
      avoided.filter((word) => text.includes(word)).map((word) => `${key}: ${word}`),
    );
    expect(found).toEqual([]);
  });

  test.each([
    ['home headline', catalogue.hi.home.referral.headline],
    ['referral headline', catalogue.hi.referral.hero.headline],
    ['profile tile', catalogue.hi.profile.tiles.refer.subtitle],
  ])('the Hindi %s pays the referrer amount per friend, not in total', (_label, text) => {
    // "हर दोस्त" (each friend), not the plural "उनके", which reads as one sum for all of them.
    const [beforeAmount = ''] = text.split('₹{{referrer}}');
    expect(beforeAmount).toContain('हर दोस्त');
    expect(beforeAmount).not.toContain('उनके');
  });
});
