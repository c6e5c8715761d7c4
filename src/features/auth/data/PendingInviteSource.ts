import type { Preferences } from '@/core/services/Preferences';

/** The invite code waiting for a sign-up, as the sign-in calls use it. */
export interface PendingInviteSource {
  /** The stored code when it is still valid, else undefined. */
  read(): Promise<string | undefined>;
  clear(): Promise<void>;
}

const CODE_KEY = 'pending_invite_code_v1';
const TIME_KEY = 'pending_invite_ts_v1';
const LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const CODE_FORMAT = /^[A-Za-z0-9]{6,12}$/;

/** Reads the invite that deep links and the invite page store in the preferences. */
export function createPreferencesPendingInvite(preferences: Preferences, now: () => number = Date.now): PendingInviteSource {
  const clear = () => preferences.removeAll([CODE_KEY, TIME_KEY]);
  return {
    async read() {
      const code = await preferences.getString(CODE_KEY);
      if (code === undefined || code === '') return undefined;
      if (!CODE_FORMAT.test(code)) {
        await clear();
        return undefined;
      }
      const storedAt = await preferences.getNumber(TIME_KEY);
      if (storedAt === undefined) return code;
      if (now() - storedAt > LIFETIME_MS) {
        await clear();
        return undefined;
      }
      return code;
    },
    clear,
  };
}
