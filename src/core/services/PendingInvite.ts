import type { Preferences } from './Preferences';

const CODE_PATTERN = /^[A-Za-z0-9]{6,12}$/;
const LIFETIME_MS = 604_800_000; // seven days

/** An invite code that arrived before sign-up, kept for seven days as the referral code. */
export class PendingInvite {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  static isValidFormat(code: string): boolean {
    return CODE_PATTERN.test(code);
  }

  /** Stores a well-formed code with the time; a malformed one leaves any earlier code in place. */
  async save(code: string): Promise<void> {
    const trimmed = code.trim();
    if (!PendingInvite.isValidFormat(trimmed)) return;
    await this.preferences.setString('pending_invite_code_v1', trimmed);
    await this.preferences.setNumber('pending_invite_ts_v1', this.now());
  }

  async read(): Promise<string | undefined> {
    const code = await this.preferences.getString('pending_invite_code_v1');
    if (!code) return undefined;
    if (!PendingInvite.isValidFormat(code)) {
      await this.clear();
      return undefined;
    }
    // No stored time at all means no age check; a time that cannot be read
    // would never expire, so it counts as too old.
    if ((await this.preferences.getString('pending_invite_ts_v1')) === undefined) return code;
    const storedAt = await this.preferences.getNumber('pending_invite_ts_v1');
    // A negative age (the clock was set back) still counts as fresh.
    if (storedAt !== undefined && this.now() - storedAt <= LIFETIME_MS) return code;
    await this.clear();
    return undefined;
  }

  clear(): Promise<void> {
    return this.preferences.removeAll(['pending_invite_code_v1', 'pending_invite_ts_v1']);
  }
}
