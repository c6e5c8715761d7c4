/** The invite code waiting for a sign-up, as the sign-in calls use it. */
export interface PendingInviteSource {
  /** The stored code when it is still valid, else undefined. */
  read(): Promise<string | undefined>;
  clear(): Promise<void>;
}
