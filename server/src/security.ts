import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEY_LENGTH = 64;
/** 2^17 with r = 8 and p = 1 (Node's defaults): 128 MiB and a few hundred milliseconds a hash. */
export const SCRYPT_COST = 2 ** 17;
// Costs from older databases down to 2^14 are still read, and rehashed at the next sign-in.
const MIN_COST = 2 ** 14;
const SCRYPT_MAX_MEMORY = 256 * 1024 * 1024;

function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      SCRYPT_KEY_LENGTH,
      { N: cost, maxmem: SCRYPT_MAX_MEMORY },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

function costOf(stored: string): number {
  return Number(stored.split('$')[1]);
}

/** A stored hash made with less than today's cost, to be made again from the password. */
export function needsRehash(stored: string): boolean {
  return costOf(stored) < SCRYPT_COST;
}

/** "scrypt$cost$salt$hash", salt and hash in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT_COST);
  return `scrypt$${SCRYPT_COST}$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Unknown accounts still pay for one hash, so response times do not reveal which logins exist.
const DUMMY_HASH = `scrypt$${SCRYPT_COST}$${'00'.repeat(16)}$${'00'.repeat(SCRYPT_KEY_LENGTH)}`;

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, costText, saltHex, hashHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !costText || !saltHex || !hashHex) return false;
  const cost = Number(costText);
  // A cost outside what this server writes is refused rather than computed.
  if (!Number.isInteger(cost) || cost < MIN_COST || cost > SCRYPT_COST) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), cost);
  return (
    stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual)
  );
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Unsalted, so the same token always gives the same 64 hex characters.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Constant-time comparison of two secrets of any length. */
export function secretsEqual(a: string, b: string): boolean {
  // Hashing brings both sides to 32 bytes, as `timingSafeEqual` demands.
  const left = createHash('sha256').update(a, 'utf8').digest();
  const right = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(left, right);
}

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Uniqueness is not checked here.
 */
export function randomCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}
