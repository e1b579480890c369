import type { AppConfigModel } from '@/core/services/AppConfigModel';

/** What the referral programme pays, in whole rupees and a whole percent. */
export interface ReferralRewards {
  referrerReward: number;
  welcomeBonus: number;
  commissionPercent: number;
}

/** Read at every build from the last configuration; before one has loaded, 10, 5 and 10 %. */
export function referralRewards(config: AppConfigModel | null): ReferralRewards {
  if (!config) return { referrerReward: 10, welcomeBonus: 5, commissionPercent: 10 };
  const { referrer_reward, referee_reward, commission_percent } = config.referral;
  return {
    referrerReward: Math.trunc(referrer_reward),
    welcomeBonus: Math.trunc(referee_reward),
    commissionPercent: Math.trunc(commission_percent),
  };
}
