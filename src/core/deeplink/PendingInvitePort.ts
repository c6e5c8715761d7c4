/** Where an invite code that arrived before sign-up waits for it. */
export interface PendingInvitePort {
  /** Checks and stores a code; a code of the wrong shape is dropped and an earlier one stays. */
  save(code: string): Promise<void>;
}
