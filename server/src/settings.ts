/**
 * The BRINDLOW_* settings read once at start. A value that does not read as what it names stops
 * the start with a message naming it: a typo must never quietly switch a protection off.
 */

export interface NumericSetting {
  name: string;
  min: number;
  max: number;
}

/** A whole number from `min` to `max`, or undefined when the variable is unset or empty. */
export function wholeNumberSetting(
  env: NodeJS.ProcessEnv,
  { name, min, max }: NumericSetting,
): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const text = raw.trim();
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

export const PRODUCTION = 'production';

/** The environments BRINDLOW_ENV names; unset is development. */
export function isProduction(env: NodeJS.ProcessEnv): boolean {
  const value = env.BRINDLOW_ENV?.trim() ?? '';
  if (value === '' || value === 'development') return false;
  if (value === PRODUCTION) return true;
  throw new Error(`BRINDLOW_ENV must be "production" or "development", not "${value}"`);
}

export const MIN_ADMIN_TOKEN_LENGTH = 32;

/**
 * Whether an admin token looks like a random secret: long enough, and made of many different
 * characters, so "aaaa…" or a repeated word is refused.
 */
export function isStrongToken(token: string): boolean {
  if (token.length < MIN_ADMIN_TOKEN_LENGTH || /\s/.test(token)) return false;
  const distinct = new Set(token).size;
  if (distinct < 8) return false;
  // A short word repeated ("password123password123…") has few distinct runs of four.
  const quads = new Set<string>();
  for (let i = 0; i + 4 <= token.length; i += 1) quads.add(token.slice(i, i + 4));
  return quads.size >= (token.length - 3) * 0.75;
}
