/*
 * Checks the draw, the resting angles and the easing curve as pure functions, without rendering a
 * wheel. Tables pin exact boundaries, and generated inputs cover the ranges between them. The
 * angle tests work out independently which label stands at the top and compare it with the index
 * that was asked for.
 */
import fc from 'fast-check';

import {
  drawPrizeIndex,
  easeOutCubic,
  normalizeAngle,
  PRIZES,
  restingAngleFor,
  SEGMENT,
  turnFor,
} from './spinDraw';

const TAU = 2 * Math.PI;

describe('the draw', () => {
  // Each boundary is a multiple of 1/8: 0.125 × 8 is exactly 1, so it belongs to index 1, while
  // 0.124999 still gives 0.
  test.each([
    [0, 0],
    [0.124999, 0],
    [0.125, 1],
    [0.5, 4],
    [0.874999, 6],
    [0.875, 7],
    [0.9999999, 7],
  ])('a random %p draws index %i', (random, index) => {
    expect(drawPrizeIndex(() => random)).toBe(index);
  });

  test('every index takes an eighth of the random range', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (random) => {
        const index = drawPrizeIndex(() => random);
        return index === Math.floor(random * 8) && index >= 0 && index < PRIZES.length;
      }),
    );
  });

  test('the eight prizes average ₹14.50', () => {
    // The prizes add up to 116, and 116 / 8 is exactly 14.5 in floating point, so toBe is enough.
    expect(PRIZES.reduce((a, b) => a + b, 0) / PRIZES.length).toBe(14.5);
  });
});

describe('where the wheel comes to rest', () => {
  // Label k is drawn k segments clockwise from the top; at angle θ it stands at k·s + θ.
  const labelUnderPointer = (angle: number) =>
    PRIZES.findIndex((_p, k) => {
      const at = normalizeAngle(k * SEGMENT + angle);
      // Rounding can leave an angle just below a full circle instead of at 0, so the shorter way
      // round is measured.
      return Math.min(at, TAU - at) < 1e-9;
    });

  test.each(PRIZES.map((prize, index) => [index, prize]))(
    'index %i rests with ₹%i under the pointer',
    (index) => {
      const resting = restingAngleFor(index);
      expect(resting).toBeGreaterThanOrEqual(0);
      expect(resting).toBeLessThan(TAU);
      expect(labelUnderPointer(resting)).toBe(index);
    },
  );

  test('from any resting angle a spin makes at least five turns and lands on the prize', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 7 }),
        fc.integer({ min: 0, max: 7 }),
        (previous, index) => {
          // From index 0 to index 1 the turn is five circles plus 315°; landing on the same prize
          // again takes exactly five.
          const from = restingAngleFor(previous);
          const turn = turnFor(from, index);
          expect(turn).toBeGreaterThanOrEqual(5 * TAU);
          expect(turn).toBeLessThan(6 * TAU);
          expect(labelUnderPointer(from + turn)).toBe(index);
        },
      ),
    );
  });

  test('the curve eases out: fast at first, at rest at the end', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
  });
});
