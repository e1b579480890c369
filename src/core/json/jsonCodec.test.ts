/*
 * Checks the JSON codec from two sides: against JSON.parse and JSON.stringify where the results
 * must agree, and against the written digits where the codec keeps more than they do. Random input
 * from fast-check covers the agreement and the round trip of long integers. Tables of cases pin
 * the boundaries: integers around 2^53, whole values written with a point or an exponent, and the
 * options that narrow what is boxed.
 */
import fc from 'fast-check';

import { decodeJson, encodeJson, ExactInteger, WholeDouble } from '@/core/json/jsonCodec';
import { asText } from '@/core/json/jsonReaders';

/**
 * The boxes are tested before the general object branch, which would otherwise turn a WholeDouble
 * of 25 into { value: 25 }.
 */
const unbox = (value: unknown): unknown =>
  value instanceof WholeDouble || value instanceof ExactInteger
    ? Number(value)
    : Array.isArray(value)
      ? value.map(unbox)
      : value !== null && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unbox(v)]))
        : value;

test('decoding agrees with JSON.parse on every number once unboxed', () => {
  fc.assert(
    fc.property(fc.json(), (text) => {
      expect(unbox(decodeJson(text))).toEqual(JSON.parse(text));
    }),
  );
});

describe('integers beyond 2^53', () => {
  test.each([
    ['one past 2^53', '{"id":9007199254740993}', '9007199254740993'],
    ['negative', '{"id":-9007199254740993}', '-9007199254740993'],
    ['of twenty digits', '{"id":18446744073709551617}', '18446744073709551617'],
  ])('%s keeps its digits', (_label, text, digits) => {
    const decoded = decodeJson(text) as { id: unknown };
    expect(decoded.id).toEqual(new ExactInteger(digits));
    expect(asText(decoded.id)).toBe(digits);
    expect(encodeJson(decoded)).toBe(text);
  });

  // The last case has sixteen digits in a row, so the slower path runs, but its point keeps it
  // from being an ExactInteger. Doubles this large are 2 apart, so ...993.5 reads as ...994.
  test.each<[string, string, unknown]>([
    ['the largest safe integer', '{"id": 9007199254740991}', 9007199254740991],
    ['digits in a text', '{"id": "9007199254740993"}', '9007199254740993'],
    ['a long number with a fraction', '{"id": 9007199254740993.5}', 9007199254740994],
  ])('%s is read as JSON.parse reads it', (_label, text, expected) => {
    expect((decodeJson(text) as { id: unknown }).id).toBe(expected);
  });

  test('kept digit for digit through decode, text and encode', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: 2n ** 53n + 1n, max: 2n ** 80n }),
        fc.boolean(),
        (n, negative) => {
          const digits = String(negative ? -n : n);
          // The same digits stand at the top, in a nested object and in a list, so the walk has to
          // reach all three; the 7 beside them stays a plain number. There are no spaces because
          // encodeJson writes none and the texts are compared whole.
          const text = `{"id":${digits},"user":{"id":${digits}},"ids":[${digits},7]}`;
          const decoded = decodeJson(text) as { id: unknown };
          expect(asText(decoded.id)).toBe(digits);
          expect(encodeJson(decoded)).toBe(text);
        },
      ),
    );
  });

  // Boxing this token as a string of digits would let the parse accept it, so the decoder leaves
  // it unmarked and JSON.parse throws.
  test('a leading zero is still refused as JSON', () => {
    expect(() => decodeJson('{"id": 01234567890123456789}')).toThrow(SyntaxError);
  });
});

describe('reading only what the readers need', () => {
  // The listed key decides for the whole text. In the first case the long id sets off the boxing,
  // so n is exact too; in the second the id is 7, nothing is boxed and n is rounded to a plain
  // number.
  test.each<[string, string, Record<string, 'exact' | 'number' | 'boxed'>]>([
    ['a long id', '{"id": 9007199254740993, "n": 9007199254740995}', { id: 'exact', n: 'exact' }],
    ['a long number elsewhere', '{"id": 7, "n": 9007199254740995}', { id: 'number', n: 'number' }],
    ['a long id with a space before it', '{"id" :\n 9007199254740993}', { id: 'exact' }],
    ['a whole double', '{"id": 7, "n": 25.0}', { id: 'number', n: 'number' }],
  ])('%s', (_label, text, kinds) => {
    const decoded = decodeJson(text, { wholeDoubles: false, exactIntegerKeys: ['id'] }) as Record<
      string,
      unknown
    >;
    for (const [key, kind] of Object.entries(kinds)) {
      const value = decoded[key];
      expect(
        value instanceof ExactInteger
          ? 'exact'
          : value instanceof WholeDouble
            ? 'boxed'
            : typeof value,
      ).toBe(kind);
    }
  });

  test.each(['25.0', '25.000', '-0.0', '2.5e1', '1E2', '1.0000000000000000001'])(
    '%s is a whole double',
    (written) => {
      // The two neighbours must stay plain numbers. 0.30000000000000004 has enough fraction digits
      // to look like a candidate, but its value is not whole.
      expect(decodeJson(`[${written}, 12.50, 0.30000000000000004]`)).toEqual([
        new WholeDouble(Number(written)),
        12.5,
        0.30000000000000004,
      ]);
    },
  );

  test('whole doubles stay boxed unless the readers say otherwise', () => {
    expect((decodeJson('{"a": 25.00, "b": 12.50}') as { a: unknown }).a).toBeInstanceOf(
      WholeDouble,
    );
    expect(decodeJson('{"a": 25.00, "b": 12.50}', { wholeDoubles: false })).toEqual({
      a: 25,
      b: 12.5,
    });
  });

  test('a member named __proto__ stays a member', () => {
    const decoded = decodeJson('{"__proto__": {"id": 9007199254740993}}') as Record<
      string,
      unknown
    >;
    // JSON.parse makes "__proto__" an own member, so reading it gives the inner object while the
    // real prototype stays untouched.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(asText((decoded.__proto__ as { id: unknown }).id)).toBe('9007199254740993');
  });
});

describe('encodeJson', () => {
  test('writes what JSON.stringify writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(encodeJson(value)).toBe(JSON.stringify(value));
      }),
    );
    // Members a and b are dropped, but inside the list undefined and NaN each become null to hold
    // their places. The date and the WholeDouble are written through their toJSON, the latter as
    // 7.
    const odd = {
      a: undefined,
      b: () => 1,
      c: [undefined, NaN],
      d: new Date(0),
      e: new WholeDouble(7),
      f: 'x"y',
    };
    expect(encodeJson(odd)).toBe(JSON.stringify(odd));
  });
});
