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
 *
 * It also knows which session the stored tokens belong to. A token renewal
 * takes a long trip to the server, and the user may sign out, withdraw or
 * hand the phone to another account meanwhile; the renewal's answer then
 * belongs to a session that is gone and must not be written back. Every
 * sign-in and every clearing starts a new session mark; a renewal writes
 * only under the mark it started with. The pair's writes and clearings run
 * one after another, so the mark is checked when a write actually happens.
 */
export class TokenStorage {
  private session = 0;
  private pairWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secure: SecureStore,
    private readonly preferences: Preferences,
  ) {}

  /** Runs after every earlier write or clearing of the pair, whatever became of it. */
  private inOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = this.pairWrites.then(work, work);
    this.pairWrites = run.catch(() => undefined);
    return run;
  }

  private writePair(accessToken: string, refreshToken: string): Promise<unknown> {
    return Promise.all([this.secure.setItem(ACCESS, accessToken), this.secure.setItem(REFRESH, refreshToken)]);
  }

  private deleteSecureKeys(): Promise<unknown> {
    return Promise.all([ACCESS, REFRESH, TEMP, TEMP_SOCIAL].map((k) => this.secure.deleteItem(k)));
  }

  /** The session as it is now; see `saveRenewedTokens`. */
  sessionMark(): number {
    return this.session;
  }

  isCurrentSession(mark: number): boolean {
    return mark === this.session;
  }

  /** A sign-in's tokens: the start of a new session. */
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.session += 1;
    await this.inOrder(() => this.writePair(accessToken, refreshToken));
  }

  /**
   * A renewed pair, stored only while the session it renews (`mark`, taken
   * before the renewal was sent) is still the current one. True when stored.
   */
  saveRenewedTokens(accessToken: string, refreshToken: string, mark: number): Promise<boolean> {
    return this.inOrder(async () => {
      if (!this.isCurrentSession(mark)) return false;
      await this.writePair(accessToken, refreshToken);
      return true;
    });
  }

  /**
   * A refused renewal ends its session: the four tokens and the cached user
   * go, unless that session has already ended (or another has begun), which
   * then stays as it is. True when it cleared.
   */
  endSession(mark: number): Promise<boolean> {
    return this.inOrder(async () => {
      if (!this.isCurrentSession(mark)) return false;
      this.session += 1;
      await Promise.all([this.deleteSecureKeys(), this.clearLastUser()]);
      return true;
    });
  }

  getAccessToken(): Promise<string | null> {
    return this.secure.getItem(ACCESS);
  }

  getRefreshToken(): Promise<string | null> {
    return this.secure.getItem(REFRESH);
  }

  /** Sign-out and withdrawal: the session ends at once, even before the deletions are done. */
  async clearTokens(): Promise<void> {
    this.session += 1;
    await this.inOrder(() => this.deleteSecureKeys());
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
