import { decodeJson, encodeJson } from '@/core/json/jsonCodec';
import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { hasNavigationState, resetTo } from '@/core/navigation/navigatorKey';
import {
  ACCOUNT_SUSPENDED,
  backendRequest,
  envelopeBlocked,
  envelopeCode,
  envelopeMessage,
  envelopeUser,
  isStatusTrue,
  jsonObjectBody,
  signalsSuspension,
} from '@/core/network/backendClient';
import { sessionToken } from '@/core/network/sessionToken';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { sessionState } from '@/core/services/sessionState';
import { UsageTelemetryService } from '@/core/services/UsageTelemetryService';
import { ValueNotifier } from '@/core/state/ChangeNotifier';
import {
  PreferenceKeys,
  RETENTION_SECONDS_PREFIX,
  SIGNED_IN_USER_KEYS,
} from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

export interface AuthResult {
  success: boolean;
  message: string;
  code?: string;
  is_blocked?: boolean;
  user?: JsonObject;
}

export interface LiveStatus {
  is_blocked: boolean;
  code?: string;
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

const NETWORK_ERROR = 'Network error: Please check your internet connection.';
export const DEFAULT_SUSPENSION_MESSAGE = 'Aapka Brindlow account suspend kar diya gaya hai.';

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
    try {
      const body: JsonObject = {
        login: loginId.trim(),
        password,
        device_fingerprint: await this.getDeviceFingerprint(),
      };
      this.addPushToken(body);
      const response = await backendRequest({
        method: 'POST',
        path: '/auth/login',
        json: body,
        timeoutMs: 12_000,
      });
      const answer = jsonObjectBody(response);
      if (response.status === 200 && isStatusTrue(answer)) {
        const user = this.requireUser(answer);
        await this.keepSessionToken(answer);
        this.currentUser = user;
        this.blockedNotifier.value = false;
        await this.saveUserSession(user);
        return { success: true, message: envelopeMessage(answer) ?? 'Login successful!', user };
      }
      const blocked = signalsSuspension(response.status, answer, 'codeOrFlag');
      if (blocked) this.blockedNotifier.value = true;
      return {
        success: false,
        code: envelopeCode(answer),
        is_blocked: blocked,
        user: envelopeUser(answer),
        // A suspension without a message of its own must not read as a wrong password.
        message:
          envelopeMessage(answer) ??
          (blocked ? DEFAULT_SUSPENSION_MESSAGE : 'Invalid credentials. Please try again.'),
      };
    } catch (error) {
      debugLog(`Login error: ${errorText(error)}`);
      return { success: false, message: NETWORK_ERROR };
    }
  }

  async register(input: RegisterInput): Promise<AuthResult> {
    try {
      // Inputs arrive as typed: this is the one place they are trimmed.
      const referral = input.referralCode?.trim() ?? '';
      const body: JsonObject = {
        name: input.name.trim(),
        phone: input.phone.replace(/[^0-9]/g, ''),
        email: input.email.trim().toLowerCase(),
        password: input.password,
        device_fingerprint: await this.getDeviceFingerprint(),
        referral_code: referral === '' ? null : referral,
      };
      this.addPushToken(body);
      const response = await backendRequest({
        method: 'POST',
        path: '/auth/register',
        json: body,
        timeoutMs: 12_000,
      });
      const answer = jsonObjectBody(response);
      if (response.status === 201 && isStatusTrue(answer)) {
        const user = this.requireUser(answer);
        await this.keepSessionToken(answer);
        this.currentUser = user;
        await this.saveUserSession(user);
        return {
          success: true,
          message: envelopeMessage(answer) ?? 'Account created successfully!',
          user,
        };
      }
      return {
        success: false,
        message: envelopeMessage(answer) ?? 'Registration failed. Please check your details.',
        code: envelopeCode(answer),
      };
    } catch (error) {
      debugLog(`Registration error: ${errorText(error)}`);
      return { success: false, message: NETWORK_ERROR };
    }
  }

  /**
   * Forgets the signed-in user on this device: the record, the session token, the wallet figures
   * kept for them and their retention usage. The backend is not told.
   */
  async logout(): Promise<void> {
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
    try {
      const user = this.currentUser;
      const userId = sessionState.userId();
      const phone = user?.phone;
      const body: JsonObject = {};
      if (userId !== undefined) body.user_id = userId;
      if (phone !== undefined && phone !== null && String(phone) !== '') body.phone = String(phone);
      body.device_fingerprint = await this.getDeviceFingerprint();
      const response = await backendRequest({
        method: 'POST',
        path: '/auth/check-status',
        json: body,
        headers: userId !== undefined ? { 'X-User-Id': String(userId) } : undefined,
        timeoutMs: 8_000,
      });
      const answer = jsonObjectBody(response);
      const answerUser = envelopeUser(answer);
      if (signalsSuspension(response.status, answer, 'any')) {
        this.blockedNotifier.value = true;
        if (answerUser) this.currentUser = answerUser;
        return {
          is_blocked: true,
          code: ACCOUNT_SUSPENDED,
          message: envelopeMessage(answer) ?? DEFAULT_SUSPENSION_MESSAGE,
          user: answerUser ?? this.currentUser,
        };
      }
      if (response.status === 200 && isStatusTrue(answer)) {
        this.blockedNotifier.value = false;
        if (answerUser) {
          this.currentUser = answerUser;
          await preferences.setString(PreferenceKeys.authUser, encodeJson(answerUser));
        }
        return { is_blocked: false, user: answerUser ?? null };
      }
      return { is_blocked: false };
    } catch (error) {
      debugLog(`Live status check error: ${errorText(error)}`);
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

  /** The suspension redirect with the user and message that a suspension answer carries. */
  redirectForSuspendedAnswer(body: unknown): void {
    this.triggerSuspensionRedirect(envelopeUser(body) ?? null, envelopeMessage(body) ?? null);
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

  private requireUser(answer: JsonObject): JsonObject {
    const user = envelopeUser(answer);
    if (!user) throw new TypeError('success answer without a user object');
    return user;
  }

  private async keepSessionToken(answer: JsonObject): Promise<void> {
    const token = answer.token;
    // A session without a token of its own must not go on sending the previous user's.
    if (typeof token === 'string' && token !== '') await sessionToken.save(token);
    else await sessionToken.clear();
  }
}
