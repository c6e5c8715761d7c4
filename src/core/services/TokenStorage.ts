import type { Preferences } from './Preferences';
import type { SecureStore } from './SecureStore';
import { asJson, type Json } from '@/core/utils/json';

const ACCESS = 'zarvi_access_token';
const REFRESH = 'zarvi_refresh_token';
const TEMP = 'zarvi_temp_token';
const TEMP_SOCIAL = 'zarvi_temp_social_token';
const LAST_USER = 'zarvi_last_user';

const READ_LIMIT_MS = 3000;

/**
 * The sign-in tokens in secure storage, and the last signed-in user (without
 * phone number and e-mail) in the preferences store.
 */
export class TokenStorage {
  constructor(
    private readonly secure: SecureStore,
    private readonly preferences: Preferences,
  ) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([this.secure.setItem(ACCESS, accessToken), this.secure.setItem(REFRESH, refreshToken)]);
  }

  getAccessToken(): Promise<string | null> {
    return this.secure.getItem(ACCESS);
  }

  getRefreshToken(): Promise<string | null> {
    return this.secure.getItem(REFRESH);
  }

  async clearTokens(): Promise<void> {
    await Promise.all([ACCESS, REFRESH, TEMP, TEMP_SOCIAL].map((k) => this.secure.deleteItem(k)));
  }

  saveTempToken(token: string): Promise<void> {
    return this.secure.setItem(TEMP, token);
  }

  clearTempToken(): Promise<void> {
    return this.secure.deleteItem(TEMP);
  }

  saveTempSocialToken(token: string): Promise<void> {
    return this.secure.setItem(TEMP_SOCIAL, token);
  }

  getTempSocialToken(): Promise<string | null> {
    return this.secure.getItem(TEMP_SOCIAL);
  }

  clearTempSocialToken(): Promise<void> {
    return this.secure.deleteItem(TEMP_SOCIAL);
  }

  async saveLastUser(user: Json): Promise<void> {
    const { phoneNumber: _phone, email: _email, ...rest } = user;
    await this.preferences.setString(LAST_USER, JSON.stringify(rest));
  }

  async getLastUser(): Promise<Json | null> {
    try {
      const raw = await this.preferences.getString(LAST_USER);
      if (raw === undefined) return null;
      const decoded: unknown = JSON.parse(raw);
      return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? asJson(decoded) : null;
    } catch {
      return null;
    }
  }

  clearLastUser(): Promise<void> {
    return this.preferences.remove(LAST_USER);
  }

  /** A non-empty access token readable within 3 s; never fails. */
  async hasValidToken(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const token = await Promise.race([
        this.getAccessToken(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), READ_LIMIT_MS);
        }),
      ]);
      return typeof token === 'string' && token !== '';
    } catch {
      return false;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
