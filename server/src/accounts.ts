/*
 * Turns a registration body into a user account with its opening credits, finds accounts by
 * sign-in id or referral code, and opens sessions. parseRegistration brings the values into one
 * stored form, and createAccount relies on that because its lookups compare columns for equality.
 * createAccount opens no session, so a caller that wants the new user signed in calls openSession
 * afterwards.
 */
import type { Static } from '@sinclair/typebox';

import type { Context } from './context';
import { badRequest, conflict, HttpError, trimmedOrNull } from './http';
import { addTransaction } from './ledger';
import { MESSAGES, TITLES } from './messages';
import { toPaise } from './money';
import type { RegisterRoute } from './schemas/auth';
import { hashPassword, hashToken, newToken, randomCode } from './security';
import { recordSession } from './session';
import { findUser, type UserRow } from './users';

/**
 * Values as they are stored and compared: phone in digits only, email in lower case, referralCode
 * in upper case or null when none was given.
 */
export interface Registration {
  name: string;
  phone: string;
  email: string;
  password: string;
  deviceFingerprint: string;
  referralCode: string | null;
  fcmToken: string | null;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The business rules of a registration whose shape the schema has checked. */
export function parseRegistration(body: Static<typeof RegisterRoute.body>): Registration {
  const phone = digitsOf(body.phone);
  // Counted after punctuation is stripped, so "+91 98765 43210" has 12 digits and passes.
  if (phone.length < 10 || phone.length > 13) throw badRequest(MESSAGES.invalidPhone);
  const email = body.email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw badRequest(MESSAGES.invalidEmail);
  return {
    name: body.name.trim(),
    phone,
    email,
    password: body.password,
    deviceFingerprint: body.device_fingerprint.trim(),
    referralCode: trimmedOrNull(body.referral_code)?.toUpperCase() ?? null,
    fcmToken: trimmedOrNull(body.fcm_token),
  };
}

function findBy(
  ctx: Context,
  column: 'phone' | 'email' | 'device_fingerprint' | 'referral_code',
  value: string,
) {
  // The column name comes from the fixed union above, never from the request.
  return ctx.db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(value) as
    UserRow | undefined;
}

export function findByReferralCode(ctx: Context, code: string): UserRow | undefined {
  return findBy(ctx, 'referral_code', code.toUpperCase());
}

/** Looks an account up by the sign-in id as typed: an e-mail address or a mobile number. */
export function findByLogin(ctx: Context, login: string): UserRow | undefined {
  // Lower-cased as parseRegistration does, or a capital typed at sign-in would miss the stored
  // address.
  if (login.includes('@')) return findBy(ctx, 'email', login.trim().toLowerCase());
  const digits = digitsOf(login);
  if (digits === '') return undefined;
  // The number as typed wins; the form without its prefix is tried only when no account has it.
  const exact = findBy(ctx, 'phone', digits);
  // "+91 98765 43210" names the same account as "9876543210".
  if (!exact && digits.length === 12 && digits.startsWith('91'))
    return findBy(ctx, 'phone', digits.slice(2));
  return exact;
}

/**
 * Four letters of the name plus a random part, drawn again until no user has the code. "Jo" gives
 * the prefix "JOXX", and a name without any A to Z letter gives "XXXX".
 */
function newReferralCode(ctx: Context, name: string): string {
  const prefix = name
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 4)
    .padEnd(4, 'X');
  for (;;) {
    const code = prefix + randomCode(4);
    if (!findByReferralCode(ctx, code)) return code;
  }
}

/**
 * The device is checked first, so someone who registers twice on one device gets the device
 * refusal even when the phone and email match too.
 */
function refuseTaken(ctx: Context, reg: Registration): void {
  if (findBy(ctx, 'device_fingerprint', reg.deviceFingerprint)) {
    throw conflict(MESSAGES.deviceLocked, { code: 'DEVICE_DUPLICATE_LOCKED' });
  }
  if (findBy(ctx, 'phone', reg.phone)) throw conflict(MESSAGES.phoneTaken, { code: 'PHONE_TAKEN' });
  if (findBy(ctx, 'email', reg.email)) throw conflict(MESSAGES.emailTaken, { code: 'EMAIL_TAKEN' });
}

/** Creates the account with its welcome credit; answers the new user. */
export async function createAccount(
  ctx: Context,
  reg: Registration,
  at?: string,
): Promise<UserRow> {
  // Refuses a taken value before any time is spent on hashing.
  refuseTaken(ctx, reg);
  let referrer: UserRow | undefined;
  if (reg.referralCode) {
    referrer = findByReferralCode(ctx, reg.referralCode);
    if (!referrer) throw badRequest(MESSAGES.invalidReferralCode);
  }
  // The transaction callback is synchronous, so this await has to come before it.
  const passwordHash = await hashPassword(reg.password);
  const create = ctx.db.transaction(() => {
    // Checked again: another registration may have finished while the password was hashed.
    refuseTaken(ctx, reg);
    // The user row and both credits share one transaction: if a credit throws, no account is left
    // behind without it.
    const result = ctx.db
      .prepare(
        `INSERT INTO users (name, phone, email, password_hash, device_fingerprint, referral_code, referred_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        reg.name,
        reg.phone,
        reg.email,
        passwordHash,
        reg.deviceFingerprint,
        newReferralCode(ctx, reg.name),
        referrer?.id ?? null,
        at ?? ctx.clock.nowIso(),
      );
    const userId = Number(result.lastInsertRowid);
    const referral = ctx.config.get().referral;
    // The sign-up bonus is what registration promises; a friend's code adds its welcome on top.
    const bonus = toPaise(referral.signup_bonus);
    if (bonus > 0) {
      addTransaction(ctx, {
        userId,
        type: 'signup_bonus',
        title: TITLES.welcomeBonus,
        paise: bonus,
        at,
      });
    }
    // Only the new user is credited here; the referrer is just linked through referred_by. With a
    // signup_bonus of 50 and a referee_reward of 20, a referred user gets two ledger entries,
    // anyone else one.
    const welcome = referrer ? toPaise(referral.referee_reward) : 0;
    if (referrer && welcome > 0) {
      addTransaction(ctx, {
        userId,
        type: 'referral_bonus',
        title: TITLES.referralWelcome,
        description: TITLES.joinedWithCode(referrer.name),
        paise: welcome,
        relatedUserId: referrer.id,
        at,
      });
    }
    return userId;
  });
  try {
    return findUser(ctx.db, create()) as UserRow;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // Looks the values up again to turn a constraint failure into the matching conflict; if none
    // of the three is taken, the database's own error goes on.
    if (String((error as Error).message).includes('UNIQUE')) refuseTaken(ctx, reg);
    throw error;
  }
}

/** A new bearer token for the user; only its hash is stored. */
export function openSession(ctx: Context, user: UserRow): string {
  // The plain token leaves only as the return value, so the caller must pass it on now: it cannot
  // be recovered from the hash.
  const token = newToken();
  recordSession(ctx, user.id, hashToken(token));
  return token;
}
