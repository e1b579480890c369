import { type Db, getSetting, putSetting } from './db';
import { badRequest, isObject, type JsonObject } from './http';

export interface AppConfig {
  maintenance: { is_enabled: boolean; title: string; message: string };
  update: {
    is_update_available: boolean;
    is_force_update: boolean;
    latest_version_code: number;
    latest_version_name: string;
    download_url: string;
    release_notes: string;
  };
  referral: {
    referrer_reward: number;
    referee_reward: number;
    signup_bonus: number;
    commission_percent: number;
    rule_description: string;
  };
  notifications: { onesignal_app_id: string | null };
  gamification: { spins_per_day: number };
}

type Section = keyof AppConfig;

const CONFIG_KEY = 'app_config';

export function defaultConfig(publicUrl: string): AppConfig {
  return {
    maintenance: {
      is_enabled: false,
      // Empty, so each phone shows its own default in the user's language.
      title: '',
      message: '',
    },
    update: {
      // The two flags are the operator's switches; the answer opens them only for older builds.
      is_update_available: false,
      is_force_update: false,
      latest_version_code: 18,
      latest_version_name: '1.0.17',
      download_url: `${publicUrl}/downloads/Brindlow_v1.0.17.apk`,
      release_notes: 'Performance improvements, instant payouts, and anti-fraud enhancements.',
    },
    referral: {
      referrer_reward: 10,
      referee_reward: 5,
      signup_bonus: 25,
      commission_percent: 10,
      rule_description: "Reward unlocked on friend's 1st task completion.",
    },
    notifications: { onesignal_app_id: null },
    gamification: { spins_per_day: 1 },
  };
}

export class ConfigStore {
  constructor(
    private readonly db: Db,
    private readonly publicUrl: () => string,
  ) {}

  get(): AppConfig {
    const base = defaultConfig(this.publicUrl());
    const stored = getSetting(this.db, CONFIG_KEY);
    if (!stored) return base;
    const saved = JSON.parse(stored) as Partial<Record<Section, JsonObject>>;
    return {
      maintenance: { ...base.maintenance, ...saved.maintenance },
      update: { ...base.update, ...saved.update },
      referral: { ...base.referral, ...saved.referral },
      notifications: { ...base.notifications, ...saved.notifications },
      gamification: { ...base.gamification, ...saved.gamification },
    } as AppConfig;
  }

  /** Merges a partial configuration; every value must keep the type of the setting it replaces. */
  merge(patch: unknown): AppConfig {
    if (!isObject(patch)) throw badRequest('The configuration must be a JSON object.');
    const current = this.get();
    const next = structuredClone(current) as unknown as Record<string, JsonObject>;
    for (const [sectionName, sectionPatch] of Object.entries(patch)) {
      // Own keys only: "constructor" or "__proto__" name no section or setting.
      const section = Object.hasOwn(next, sectionName) ? next[sectionName] : undefined;
      if (!section) throw badRequest(`Unknown configuration section "${sectionName}".`);
      if (!isObject(sectionPatch)) throw badRequest(`${sectionName} must be a JSON object.`);
      for (const [key, value] of Object.entries(sectionPatch)) {
        if (!Object.hasOwn(section, key))
          throw badRequest(`Unknown setting "${sectionName}.${key}".`);
        section[key] = checkedValue(sectionName, key, section[key], value);
      }
    }
    putSetting(this.db, CONFIG_KEY, JSON.stringify(next));
    return next as unknown as AppConfig;
  }

  /** The configuration as a build with this version code sees it. */
  forClient(versionCode: number | undefined): AppConfig {
    const config = this.get();
    // A build that does not say which it is counts as older than the latest one.
    const outdated = versionCode === undefined || versionCode < config.update.latest_version_code;
    // With a latest code of 18 and both flags on, build 17 sees them on and build 18 sees them
    // off. A flag that is off stays off for old builds too.
    return {
      ...config,
      update: {
        ...config.update,
        is_update_available: config.update.is_update_available && outdated,
        is_force_update: config.update.is_force_update && outdated,
      },
    };
  }
}

function checkedValue(section: string, key: string, current: unknown, value: unknown): unknown {
  const name = `${section}.${key}`;
  if (key === 'onesignal_app_id') {
    if (value !== null && typeof value !== 'string')
      throw badRequest(`${name} must be text or null.`);
    return value;
  }
  if (key === 'latest_version_code' || key === 'spins_per_day') {
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      throw badRequest(`${name} must be a whole number.`);
    }
    return value;
  }
  if (typeof current === 'number') {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
      throw badRequest(`${name} must be a number.`);
    if (key === 'commission_percent' && value > 100)
      throw badRequest(`${name} must be at most 100.`);
    return value;
  }
  if (typeof value !== typeof current)
    throw badRequest(`${name} must be ${typeof current === 'boolean' ? 'true or false' : 'text'}.`);
  return value;
}
