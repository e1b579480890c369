/**
 * Every text the app shows, in English and Hindi.
 *
 * Adding the texts of a new screen:
 * 1. Put them in an area file of each language: `en/<area>.ts` and `hi/<area>.ts` (a new area gets
 *    a file of its own in both folders, so two screens built at once do not edit the same file).
 *    The English text is the designed text, exactly; the Hindi file is typed `TextsLike<typeof
 *    english>`, so a missing or extra key does not compile.
 * 2. Hindi is natural Hindi in Devanagari, not transliteration. Keep numbers, "₹" amounts and dates
 *    as the formatters write them; pass values in as `{{name}}` and use the same names in both
 *    languages (the catalogue test compares them).
 * 3. Add a new area to both objects below.
 * 4. In the screen: `const t = useTexts();` then `t('area.key')` or `t('area.key', { name })`.
 *    Texts from the backend are shown as they arrive and never go through the catalogue.
 */
import { auth as enAuth } from '@/core/i18n/en/auth';
import { common as enCommon } from '@/core/i18n/en/common';
import { gates as enGates } from '@/core/i18n/en/gates';
import { home as enHome } from '@/core/i18n/en/home';
import { leaderboard as enLeaderboard } from '@/core/i18n/en/leaderboard';
import { myTasks as enMyTasks } from '@/core/i18n/en/myTasks';
import { profile as enProfile } from '@/core/i18n/en/profile';
import { proof as enProof } from '@/core/i18n/en/proof';
import { push as enPush } from '@/core/i18n/en/push';
import { quota as enQuota } from '@/core/i18n/en/quota';
import { referral as enReferral } from '@/core/i18n/en/referral';
import { retention as enRetention } from '@/core/i18n/en/retention';
import { security as enSecurity } from '@/core/i18n/en/security';
import { shell as enShell } from '@/core/i18n/en/shell';
import { spin as enSpin } from '@/core/i18n/en/spin';
import { support as enSupport } from '@/core/i18n/en/support';
import { taskDetail as enTaskDetail } from '@/core/i18n/en/taskDetail';
import { taskList as enTaskList } from '@/core/i18n/en/taskList';
import { wallet as enWallet } from '@/core/i18n/en/wallet';
import { auth as hiAuth } from '@/core/i18n/hi/auth';
import { common as hiCommon } from '@/core/i18n/hi/common';
import { gates as hiGates } from '@/core/i18n/hi/gates';
import { home as hiHome } from '@/core/i18n/hi/home';
import { leaderboard as hiLeaderboard } from '@/core/i18n/hi/leaderboard';
import { myTasks as hiMyTasks } from '@/core/i18n/hi/myTasks';
import { profile as hiProfile } from '@/core/i18n/hi/profile';
import { proof as hiProof } from '@/core/i18n/hi/proof';
import { push as hiPush } from '@/core/i18n/hi/push';
import { quota as hiQuota } from '@/core/i18n/hi/quota';
import { referral as hiReferral } from '@/core/i18n/hi/referral';
import { retention as hiRetention } from '@/core/i18n/hi/retention';
import { security as hiSecurity } from '@/core/i18n/hi/security';
import { shell as hiShell } from '@/core/i18n/hi/shell';
import { spin as hiSpin } from '@/core/i18n/hi/spin';
import { support as hiSupport } from '@/core/i18n/hi/support';
import { taskDetail as hiTaskDetail } from '@/core/i18n/hi/taskDetail';
import { taskList as hiTaskList } from '@/core/i18n/hi/taskList';
import { wallet as hiWallet } from '@/core/i18n/hi/wallet';
import type { TextsLike } from '@/core/i18n/textsLike';

export const english = {
  common: enCommon,
  auth: enAuth,
  gates: enGates,
  shell: enShell,
  home: enHome,
  retention: enRetention,
  myTasks: enMyTasks,
  taskDetail: enTaskDetail,
  proof: enProof,
  taskList: enTaskList,
  quota: enQuota,
  wallet: enWallet,
  push: enPush,
  security: enSecurity,
  support: enSupport,
  referral: enReferral,
  spin: enSpin,
  leaderboard: enLeaderboard,
  profile: enProfile,
};

export type Texts = typeof english;

const hindi: TextsLike<Texts> = {
  common: hiCommon,
  auth: hiAuth,
  gates: hiGates,
  shell: hiShell,
  home: hiHome,
  retention: hiRetention,
  myTasks: hiMyTasks,
  taskDetail: hiTaskDetail,
  proof: hiProof,
  taskList: hiTaskList,
  quota: hiQuota,
  wallet: hiWallet,
  push: hiPush,
  security: hiSecurity,
  support: hiSupport,
  referral: hiReferral,
  spin: hiSpin,
  leaderboard: hiLeaderboard,
  profile: hiProfile,
};

export const catalogue = { en: english, hi: hindi } as const;

export type Language = keyof typeof catalogue;
