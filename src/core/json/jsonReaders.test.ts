import fc from 'fast-check';

import { decodeJson, doubleOr, intOr, JsonTypeError, strictIntOr, WholeDouble } from '@/core/json/jsonReaders';

test('a whole number written with a point stays apart from an integer', () => {
  const decoded = decodeJson('{"a": 25.0, "b": 25, "c": "25.0 and 1e3", "d": [1.50, 2E2], "e": -0.0}') as Record<string, unknown>;
  expect(decoded.a).toBeInstanceOf(WholeDouble);
  expect(decoded.b).toBe(25);
  expect(decoded.c).toBe('25.0 and 1e3');
  expect((decoded.d as unknown[])[0]).toBe(1.5);
  expect((decoded.d as unknown[])[1]).toBeInstanceOf(WholeDouble);
  expect(doubleOr(decoded.a, 0, 'a')).toBe(25);
  expect(intOr(decoded.a, 0, 'a')).toBe(25);
  expect(() => strictIntOr(decoded.a, 0, 'a')).toThrow(JsonTypeError);
});

test('decoding agrees with JSON.parse on every number once unboxed', () => {
  fc.assert(
    fc.property(fc.json(), (text) => {
      const unbox = (value: unknown): unknown =>
        value instanceof WholeDouble
          ? value.value
          : Array.isArray(value)
            ? value.map(unbox)
            : value !== null && typeof value === 'object'
              ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unbox(v)]))
              : value;
      expect(unbox(decodeJson(text))).toEqual(JSON.parse(text));
    }),
  );
});
