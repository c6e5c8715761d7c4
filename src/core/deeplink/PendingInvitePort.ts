import type { Preferences } from '@/core/services/Preferences';

/** Where an invite code that arrived before sign-up waits for it. */
export interface PendingInvitePort {
  /** Checks and stores a code; a code of the wrong shape is dropped and an earlier one stays. */
  save(code: string): Promise<void>;
}

const CODE_FORMAT = /^[A-Za-z0-9]{6,12}$/;

/**
 * Writes the pending invite straight to its two preference keys, in the shape
 * that sign-up reads back.
 */
export function createPreferencesPendingInvite(preferences: Preferences, now: () => number = Date.now): PendingInvitePort {
  return {
    async save(code) {
      const trimmed = code.trim();
      if (!CODE_FORMAT.test(trimmed)) return;
      await preferences.setString('pending_invite_code_v1', trimmed);
      await preferences.setNumber('pending_invite_ts_v1', now());
    },
  };
}
