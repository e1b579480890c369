import { environment } from '@/core/config/environment';
import { formatUpToOneDecimal } from '@/core/format/money';
import { asText, type JsonObject } from '@/core/json/jsonReaders';

/** One friend's monthly task earnings in rupees, the base of the commission estimate. */
export const MONTHLY_TASK_EARNINGS = 350;

export const CALCULATOR_MIN = 1;
export const CALCULATOR_MAX = 100;
export const CALCULATOR_START = 10;

export interface Milestone {
  target: number;
  reward: number;
  label: string;
}

export const MILESTONES: readonly Milestone[] = [
  { target: 3, reward: 50, label: 'Starter Bonus' },
  { target: 10, reward: 250, label: 'Super Referrer' },
  { target: 25, reward: 750, label: 'Gold Ambassador' },
  { target: 50, reward: 2000, label: 'Diamond Partner' },
];

export interface Estimate {
  instant: number;
  commission: number;
  total: number;
}

/** What `friends` invited friends would bring in a month, in whole rupees. */
export function estimateEarnings(
  friends: number,
  referrerReward: number,
  commissionPercent: number,
): Estimate {
  const instant = Math.trunc(friends * referrerReward);
  // In this order, in double precision: 1 friend at 5 % is 350 × 0.05 = 17.5 → 17.
  const commission = Math.trunc(friends * MONTHLY_TASK_EARNINGS * (commissionPercent / 100));
  return { instant, commission, total: instant + commission };
}

/** The friends chip: "0" for nothing, whole rupees when whole, else two decimals. */
export function formatEarnings(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) return '0';
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** What one friend earned the user: whole rupees when whole, else one decimal. */
export function formatFriendEarning(amount: number): string {
  return formatUpToOneDecimal(amount);
}

/** The stats' code, else the cached user's, else the built-in one. */
export function referralCodeOf(statsCode: string, user: JsonObject | null): string {
  if (statsCode !== '') return statsCode;
  const own = user?.referral_code;
  const text = own === undefined || own === null ? '' : asText(own);
  return text !== '' ? text : 'EARN778';
}

/** The stats' link, else the public referral page of the code. */
export function referralLinkOf(statsLink: string, code: string): string {
  if (statsLink !== '') return statsLink;
  return `${environment.referralBaseUrl.replace(/\/+$/, '')}/r/${code}`;
}

/** The first letter of a friend's name for the avatar; "U" for an empty name. */
export function initialOf(name: string): string {
  const first = name.trim().charAt(0);
  return first === '' ? 'U' : first.toUpperCase();
}

/** WhatsApp's click-to-chat with no recipient: the user picks who gets the text. */
export function whatsAppShareUrl(text: string): string {
  return `${environment.whatsAppHost.replace(/\/+$/, '')}/?text=${encodeURIComponent(text)}`;
}
