/** A realtime call made without a realtime sign-in (none yet, or it was dropped meanwhile). */
export class RealtimeSignInError extends Error {
  constructor() {
    super('Not signed in to the realtime service');
    this.name = 'RealtimeSignInError';
  }
}
