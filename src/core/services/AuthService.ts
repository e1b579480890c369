import { checkStatus, endSession, login, register, type Session } from '@/core/api/auth';
import type { Failure } from '@/core/api/outcome';
import { decodeJson, encodeJson } from '@/core/json/jsonCodec';
import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { hasNavigationState, resetTo } from '@/core/navigation/navigatorKey';
import { ACCOUNT_SUSPENDED, envelopeBlocked } from '@/core/network/backendClient';
import { sessionToken } from '@/core/network/sessionToken';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { UsageTelemetryService } from '@/core/services/UsageTelemetryService';
import { ValueNotifier } from '@/core/state/ChangeNotifier';
import {
  PreferenceKeys,
  RETENTION_SECONDS_PREFIX,
  SIGNED_IN_USER_KEYS,
} from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';

export interface AuthResult {
  success: boolean;
  /** The backend's own words, when it sent some; the screen chooses the rest. */
  message?: string;
  code?: string;
  is_blocked?: boolean;
  user?: JsonObject;
  /** Why it did not succeed; none on success. */
  failure?: Failure['kind'];
}

export interface LiveStatus {
  is_blocked: boolean;
  /** ACCOUNT_SUSPENDED when the backend said so (not when the cached record decided). */
  code?: string;
  /** The backend's own words, when it sent some. */
  message?: string;
  user?: JsonObject | null;
}

export interface RegisterInput {
  name: string;
  email: string;
  phone: string;
  password: string;
  referralCode?: string | null;
}

/** Who the user is: sign-in, registration, the cached user, the blocked flag. */
export class AuthService {
  private static singleton: AuthService | null = null;

  static get instance(): AuthService {
    AuthService.singleton ??= new AuthService();
    return AuthService.singleton;
  }

  private constructor() {}

  /** True while the account is known to be blocked; notifies only on change. */
  readonly blockedNotifier = new ValueNotifier<boolean>(false);

  get currentUser(): JsonObject | null {
    return sessionState.currentUser;
  }

  private set currentUser(user: JsonObject | null) {
    sessionState.currentUser = user;
  }

  getDeviceFingerprint(): Promise<string> {
    return sessionState.getDeviceFingerprint();
  }

  /** Restores the cached user at start-up. */
  async initSession(): Promise<boolean> {
    const raw = await preferences.getString(PreferenceKeys.authUser);
    if (raw === null) return false;
    try {
      // Decoded as the backend's answer was, so an id beyond 2^53 keeps its digits.
      const decoded: unknown = decodeJson(raw);
      if (!isJsonObject(decoded)) throw new TypeError('cached user is not an object');
      await sessionToken.load();
      this.currentUser = decoded;
      void FcmNotificationService.instance.syncTokenWithBackend();
      return true;
    } catch (error) {
      debugLog(`Error loading user session: ${errorText(error)}`);
      return false;
    }
  }

  async login(loginId: string, password: string): Promise<AuthResult> {
    const body: JsonObject = {
      login: loginId.trim(),
      password,
      device_fingerprint: await this.fingerprintOrEmpty(),
    };
    this.addPushToken(body);
    const outcome = await login(body);
    if (outcome.kind === 'ok') {
      this.blockedNotifier.value = false;
      await this.startSession(outcome);
      return { success: true, message: outcome.message, user: outcome.user };
    }
    if (outcome.kind === 'suspended') {
      this.blockedNotifier.value = true;
      return {
        success: false,
        failure: 'suspended',
        code: ACCOUNT_SUSPENDED,
        is_blocked: true,
        user: outcome.user,
        message: outcome.message,
      };
    }
    if (outcome.kind === 'refused') {
      return { success: false, failure: 'refused', code: outcome.code, message: outcome.message };
    }
    debugLog(`Login error: ${outcome.kind}`);
    return { success: false, failure: outcome.kind };
  }

  async register(input: RegisterInput): Promise<AuthResult> {
    // Inputs arrive as typed: this is the one place they are trimmed.
    const referral = input.referralCode?.trim() ?? '';
    const body: JsonObject = {
      name: input.name.trim(),
      phone: input.phone.replace(/[^0-9]/g, ''),
      email: input.email.trim().toLowerCase(),
      password: input.password,
      device_fingerprint: await this.fingerprintOrEmpty(),
      referral_code: referral === '' ? null : referral,
    };
    this.addPushToken(body);
    const outcome = await register(body);
    if (outcome.kind === 'ok') {
      await this.startSession(outcome);
      return { success: true, message: outcome.message, user: outcome.user };
    }
    if (outcome.kind === 'refused') {
      return { success: false, failure: 'refused', message: outcome.message, code: outcome.code };
    }
    debugLog(`Registration error: ${outcome.kind}`);
    return { success: false, failure: outcome.kind };
  }

  /**
   * Forgets the signed-in user on this device: the record, the session token, the wallet figures
   * kept for them and their retention usage. The backend is asked to end the session too, but
   * the phone signs out at once whatever it answers, offline included.
   */
  async logout(): Promise<void> {
    const token = sessionToken.current();
    if (token) {
      void endSession(token).then((outcome) => {
        if (outcome.kind !== 'ok') debugLog(`Logout note: ${outcome.kind}`);
      });
    }
    this.currentUser = null;
    this.blockedNotifier.value = false;
    UsageTelemetryService.instance.stopSession();
    // Each removal on its own: one failing write must not leave the session token behind.
    const removals: Promise<unknown>[] = [
      sessionToken.clear(),
      ...SIGNED_IN_USER_KEYS.map((key) => preferences.remove(key)),
      // The usage counted towards retention days on this phone was the signed-out user's.
      preferences
        .keysStartingWith(RETENTION_SECONDS_PREFIX)
        .then((keys) => Promise.all(keys.map((key) => preferences.remove(key)))),
    ];
    for (const result of await Promise.allSettled(removals)) {
      if (result.status === 'rejected')
        debugLog(`Logout storage error: ${errorText(result.reason)}`);
    }
  }

  /** Asks the backend whether the account is blocked; offline, the cached record decides. */
  async checkLiveStatus(): Promise<LiveStatus> {
    const user = this.currentUser;
    const userId = sessionState.userId();
    const phone = user?.phone;
    const body: JsonObject = {};
    if (userId !== undefined) body.user_id = userId;
    if (phone !== undefined && phone !== null && String(phone) !== '') body.phone = String(phone);
    body.device_fingerprint = await this.fingerprintOrEmpty();
    const outcome = await checkStatus(body, userId);
    switch (outcome.kind) {
      case 'suspended':
        this.blockedNotifier.value = true;
        if (outcome.user) this.currentUser = outcome.user;
        return {
          is_blocked: true,
          code: ACCOUNT_SUSPENDED,
          message: outcome.message,
          user: outcome.user ?? this.currentUser,
        };
      case 'ok':
        this.blockedNotifier.value = false;
        if (outcome.user) {
          this.currentUser = outcome.user;
          await this.keepUser(outcome.user);
        }
        return { is_blocked: false, user: outcome.user ?? null };
      case 'refused':
        return { is_blocked: false };
      default:
        debugLog(`Live status check error: ${outcome.kind}`);
        return { is_blocked: envelopeBlocked(this.currentUser), user: this.currentUser };
    }
  }

  /** Raises the blocked flag and leaves the suspended screen as the only screen. */
  triggerSuspensionRedirect(
    user: JsonObject | null | undefined,
    message: string | null | undefined,
  ): void {
    this.blockedNotifier.value = true;
    if (!hasNavigationState()) return;
    resetTo('AccountSuspendedScreen', { user: user ?? this.currentUser, message: message ?? null });
  }

  private async saveUserSession(user: JsonObject): Promise<void> {
    await preferences.setString(PreferenceKeys.authUser, encodeJson(user));
    // The backend links the push token to the new user before the caller goes on.
    await FcmNotificationService.instance.syncTokenWithBackend();
  }

  private addPushToken(body: JsonObject): void {
    const token = FcmNotificationService.instance.fcmToken;
    if (token) body.fcm_token = token;
  }

  private async startSession(session: Session): Promise<void> {
    // A session without a token of its own must not go on sending the previous user's.
    try {
      if (session.token) await sessionToken.save(session.token);
      else await sessionToken.clear();
    } catch (error) {
      debugLog(`Session token storage error: ${errorText(error)}`);
    }
    this.currentUser = session.user;
    await this.saveUserSession(session.user);
  }

  private async keepUser(user: JsonObject): Promise<void> {
    try {
      await preferences.setString(PreferenceKeys.authUser, encodeJson(user));
    } catch (error) {
      debugLog(`User storage error: ${errorText(error)}`);
    }
  }

  /** The device fingerprint; a storage failure sends an empty one rather than nothing at all. */
  private async fingerprintOrEmpty(): Promise<string> {
    try {
      return await this.getDeviceFingerprint();
    } catch (error) {
      debugLog(`Device fingerprint error: ${errorText(error)}`);
      return '';
    }
  }
}
