/*
 * Checks the keyframes against the formula of the native rain, so that both platforms show the
 * same movement. The helpers read the numbers back out of the transform strings and interpolate
 * between frames as a linear animation would. A property test compares place and angle for random
 * particles, and a table pins the frame offsets with and without a jump.
 */
import fc from 'fast-check';

import {
  FALL_OVERSHOOT,
  fallKeyframes,
  type CoinParticle,
  type FallKeyframe,
} from '@/features/auth/widgets/moneyRainParticles';

function parse(frame: FallKeyframe): { y: number; angle: number } {
  // The character class also takes exponents such as 1e-7, which JavaScript prints for very small
  // numbers.
  const [, y, angle] = /translateY\((-?[\d.e+-]+)px\) rotate\((-?[\d.e+-]+)rad\)/.exec(
    frame.transform,
  )!;
  return { y: Number(y), angle: Number(angle) };
}

/** Where the keyframes put the particle at clock time t (0 ≤ t < 1), interpolating linearly. */
function sample(frames: FallKeyframe[], t: number): { y: number; angle: number } {
  // The strict comparison matters at a jump, where two frames share an offset: at exactly that
  // time it picks the segment after the jump, so the division below never has a zero-length
  // segment.
  const after = frames.findIndex((frame, i) => i > 0 && frame.offset > t);
  const a = frames[after - 1]!;
  const b = frames[after]!;
  const k = (t - a.offset) / (b.offset - a.offset);
  const [pa, pb] = [parse(a), parse(b)];
  return { y: pa.y + k * (pb.y - pa.y), angle: pa.angle + k * (pb.angle - pa.angle) };
}

describe('fallKeyframes', () => {
  test('follow the native rain: place (t × speed + phase) mod 1 on the fall line, spin × t turns', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.4, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 0.999, noNaN: true }),
        fc.double({ min: -2, max: 2, noNaN: true }),
        fc.integer({ min: 200, max: 2000 }),
        fc.double({ min: 0, max: 0.999, noNaN: true }),
        (speed, phase, spin, height, t) => {
          const particle: CoinParticle = { x: 0.5, size: 20, isNote: false, speed, phase, spin };
          const progress = (t * speed + phase) % 1;
          // Right at the jump back to the top both ends of the jump are the same moment.
          fc.pre(Math.abs(progress) > 1e-6 && Math.abs(progress - 1) > 1e-6);
          const at = sample(fallKeyframes(particle, height), t);
          const line = height + 2 * FALL_OVERSHOOT;
          expect(at.y).toBeCloseTo(-FALL_OVERSHOOT + line * progress, 6);
          expect(at.angle).toBeCloseTo(spin * 2 * Math.PI * t, 6);
        },
      ),
    );
  });

  // In the first row 0.2 + 0.5 stays below 1, so two frames do. In the second 0.5 + 0.8 passes 1,
  // and the bottom is reached at (1 - 0.5) / 0.8 = 0.625.
  test.each([
    ['never reaches the bottom in one turn', 0.5, 0.2, [0, 1]],
    ['reaches the bottom and jumps back to the top', 0.8, 0.5, [0, 0.625, 0.625, 1]],
  ])('a particle that %s', (_case, speed, phase, offsets) => {
    const frames = fallKeyframes({ x: 0, size: 20, isNote: true, spin: 1, speed, phase }, 800);
    expect(frames.map((frame) => frame.offset)).toEqual(offsets);
  });
});
