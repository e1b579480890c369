/*
 * Follows decoded values into the readers, to show which of them accept a boxed number and which
 * refuse it.
 */
import { decodeJson, ExactInteger, WholeDouble } from '@/core/json/jsonCodec';
import {
  asText,
  doubleOr,
  intOr,
  isJsonObject,
  JsonTypeError,
  strictIntOr,
} from '@/core/json/jsonReaders';

test('a whole number written with a point stays apart from an integer', () => {
  const decoded = decodeJson(
    '{"a": 25.0, "b": 25, "c": "25.0 and 1e3", "d": [1.50, 2E2], "e": -0.0}',
  ) as Record<string, unknown>;
  expect(decoded.a).toBeInstanceOf(WholeDouble);
  expect(decoded.b).toBe(25);
  expect(decoded.c).toBe('25.0 and 1e3');
  expect((decoded.d as unknown[])[0]).toBe(1.5);
  expect((decoded.d as unknown[])[1]).toBeInstanceOf(WholeDouble);
  expect(doubleOr(decoded.a, 0, 'a')).toBe(25);
  expect(intOr(decoded.a, 0, 'a')).toBe(25);
  // intOr unwraps the box and gives 25; strictIntOr throws because the number was written as 25.0.
  expect(() => strictIntOr(decoded.a, 0, 'a')).toThrow(JsonTypeError);
});

test('an integer beyond 2^53 is text digit for digit and a number to numeric readers', () => {
  const id = new ExactInteger('9007199254740993');
  expect(asText(id)).toBe('9007199254740993');
  expect(asText({ user: { id } })).toBe('{"user":{"id":9007199254740993}}');
  // 9007199254740993 lies halfway between two doubles and rounds to the even one, ...992; only the
  // text readers keep the final 3.
  expect(doubleOr(id, 0, 'id')).toBe(9007199254740992);
  expect(strictIntOr(id, 0, 'id')).toBe(9007199254740992);
  expect(isJsonObject(id)).toBe(false);
});
