import * as Crypto from 'expo-crypto';

/** A fresh Idempotency-Key for one withdrawal attempt: a v4 UUID. */
export function newWithdrawalKey(): string {
  const uuid: unknown = Crypto.randomUUID();
  if (typeof uuid === 'string' && uuid !== '') return uuid;
  // A platform without the module: still unique enough to tell two attempts apart.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}
