/** The eight cash prizes in wheel order, in rupees. */
export const PRIZES: readonly number[] = [5, 10, 2, 25, 8, 50, 15, 1];

export const SEGMENT = (2 * Math.PI) / PRIZES.length;
export const SPIN_MS = 4000;
const FULL_TURNS = 5;

const TAU = 2 * Math.PI;

/** An angle in [0, 2π). */
export function normalizeAngle(angle: number): number {
  const wrapped = angle % TAU;
  return wrapped < 0 ? wrapped + TAU : wrapped;
}

/** A prize index drawn uniformly from 0 to 7; `random` answers in [0, 1) as Math.random does. */
export function drawPrizeIndex(random: () => number = Math.random): number {
  return Math.min(PRIZES.length - 1, Math.floor(random() * PRIZES.length));
}

/**
 * The wheel's angle (clockwise) at which the label of `index` stands under the pointer at the
 * top: label k is drawn turned k segments clockwise, so the wheel turns k segments back.
 */
export function restingAngleFor(index: number): number {
  return normalizeAngle(-index * SEGMENT);
}

/**
 * How far the wheel turns from `from` to stop with the prize of `index` under the pointer: five
 * full turns and then whatever is left up to that prize, so always at least five turns and less
 * than six.
 */
export function turnFor(from: number, index: number): number {
  return FULL_TURNS * TAU + normalizeAngle(restingAngleFor(index) - from);
}

/** The ease-out cubic curve of a spin: fast at first, slowing to rest. */
export function easeOutCubic(progress: number): number {
  return 1 - (1 - progress) ** 3;
}
