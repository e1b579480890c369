/*
 * Turns the untyped configuration JSON into a typed model of four sections. A missing section is
 * read as an empty object, so its members take their defaults, while a member of the wrong type
 * throws out of fromJson before a model exists. Callers therefore get a complete model or none.
 */
import { environment } from '@/core/config/environment';
import {
  doubleOr,
  isTrue,
  objectOrEmpty,
  requireObject,
  strictIntOr,
  strictOptionalText,
  strictTextOr,
  jsonNumber,
} from '@/core/json/jsonReaders';

/**
 * Member names keep the snake case of the JSON, here and in the other sections.
 */
export interface MaintenanceConfig {
  is_enabled: boolean;
  title: string;
  message: string;
}

export interface UpdateConfig {
  is_update_available: boolean;
  is_force_update: boolean;
  /**
   * Read as a strict integer: 21 is accepted, while "21" and 21.0 reject the configuration.
   */
  latest_version_code: number;
  latest_version_name: string;
  download_url: string;
  release_notes: string;
}

/**
 * Amounts may have fractions. A commission_percent of 7.5 stays 7.5 and is not turned into 0.075.
 */
export interface ReferralConfig {
  referrer_reward: number;
  referee_reward: number;
  signup_bonus: number;
  commission_percent: number;
  rule_description: string;
}

export interface NotificationsConfig {
  onesignal_app_id: string | null;
}

/**
 * Trailing slashes are cut from the host first, so a host ending in "//" still gives a single
 * slash before the file name.
 */
export function defaultDownloadUrl(): string {
  return `${environment.downloadHost.replace(/\/+$/, '')}/Brindlow_v1.0.9.apk`;
}

/** The operator's remote configuration. One member of the wrong type rejects all of it. */
export class AppConfigModel {
  /**
   * Private, so that a model is built through fromJson and its checks.
   */
  private constructor(
    readonly maintenance: MaintenanceConfig,
    readonly update: UpdateConfig,
    readonly referral: ReferralConfig,
    readonly notifications: NotificationsConfig,
  ) {}

  /** The update gate: both flags lead to the same, undismissable screen. */
  get isUpdateRequired(): boolean {
    // The flags alone decide; latest_version_code is not compared with the installed build here.
    return this.update.is_update_available || this.update.is_force_update;
  }

  /**
   * Each reader is given the member's path, such as "referral.signup_bonus". The referee reward is
   * read ahead of the other members because the signup bonus may depend on it.
   */
  static fromJson(json: unknown): AppConfigModel {
    const root = requireObject(json, 'config');
    const m = objectOrEmpty(root.maintenance, 'maintenance');
    const u = objectOrEmpty(root.update, 'update');
    const r = objectOrEmpty(root.referral, 'referral');
    const n = objectOrEmpty(root.notifications, 'notifications');

    const refereeReward = doubleOr(r.referee_reward, 5, 'referral.referee_reward');
    // Records whether the reward was really sent, as refereeReward alone cannot tell a sent 5 from
    // the default 5. A referee_reward of 8 without a signup_bonus gives a bonus of 8; with
    // neither, both are 5.
    const refereeGiven = jsonNumber(r.referee_reward) !== undefined;
    return new AppConfigModel(
      {
        is_enabled: isTrue(m.is_enabled),
        title: strictTextOr(m.title, 'Scheduled Upgrade', 'maintenance.title'),
        message: strictTextOr(
          m.message,
          'We are upgrading our servers. Please check back shortly.',
          'maintenance.message',
        ),
      },
      {
        is_update_available: isTrue(u.is_update_available),
        is_force_update: isTrue(u.is_force_update),
        latest_version_code: strictIntOr(u.latest_version_code, 10, 'update.latest_version_code'),
        latest_version_name: strictTextOr(
          u.latest_version_name,
          '1.0.9',
          'update.latest_version_name',
        ),
        download_url: strictTextOr(u.download_url, defaultDownloadUrl(), 'update.download_url'),
        release_notes: strictTextOr(
          u.release_notes,
          'Performance improvements, instant payouts, and anti-fraud enhancements.',
          'update.release_notes',
        ),
      },
      {
        referrer_reward: doubleOr(r.referrer_reward, 10, 'referral.referrer_reward'),
        referee_reward: refereeReward,
        signup_bonus: doubleOr(
          r.signup_bonus,
          refereeGiven ? refereeReward : 5,
          'referral.signup_bonus',
        ),
        commission_percent: doubleOr(r.commission_percent, 10, 'referral.commission_percent'),
        rule_description: strictTextOr(
          r.rule_description,
          "Reward unlocked on friend's 1st task completion.",
          'referral.rule_description',
        ),
      },
      {
        onesignal_app_id:
          strictOptionalText(n.onesignal_app_id, 'notifications.onesignal_app_id') ?? null,
      },
    );
  }
}
