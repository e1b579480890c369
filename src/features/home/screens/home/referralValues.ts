import { environment } from '@/core/config/environment';
import { asText, type JsonObject } from '@/core/json/jsonReaders';
import type { AppConfigModel } from '@/core/services/AppConfigModel';

/** What the home screen's referral card offers and shares. */
export interface ReferralValues {
  /** Whole rupees the user earns per friend. */
  referrerAmount: number;
  /** Whole rupees the friend gets. */
  welcomeAmount: number;
  code: string;
  downloadLink: string;
}

/** The APK offered before any configuration has been loaded. */
export function fallbackDownloadLink(): string {
  return `${environment.downloadHost.replace(/\/+$/, '')}/Brindlow_v1.0.6.apk`;
}

/** Read anew at every build, so a configuration or user record that arrives later shows. */
export function referralValues(
  config: AppConfigModel | null,
  user: JsonObject | null,
): ReferralValues {
  const code = user?.referral_code;
  const id = user?.id;
  return {
    referrerAmount: config ? Math.trunc(config.referral.referrer_reward) : 10,
    welcomeAmount: config ? Math.trunc(config.referral.referee_reward) : 5,
    code:
      code !== undefined && code !== null
        ? asText(code)
        : `TASK${id !== undefined && id !== null ? asText(id) : '778'}`,
    downloadLink: config ? config.update.download_url : fallbackDownloadLink(),
  };
}

/** WhatsApp's click-to-chat with no recipient: the user picks who gets the text. */
export function whatsAppShareUrl(text: string): string {
  return `${environment.whatsAppHost.replace(/\/+$/, '')}/?text=${encodeURIComponent(text)}`;
}
