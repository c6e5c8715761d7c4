/**
 * Runs one realtime sign-in at a time: a second caller waits for the running
 * one and then looks again, so two screens asking together make one sign-in
 * (and, on the stand-in, one client holding both the streams and the armed
 * removals).
 */
export function singleFlightSignIn() {
  let running: Promise<void> | undefined;
  return async function ensure(isSignedIn: () => boolean, signIn: () => Promise<void>): Promise<void> {
    while (running) await running.catch(() => undefined);
    if (isSignedIn()) return;
    const attempt = signIn();
    running = attempt;
    try {
      await attempt;
    } finally {
      if (running === attempt) running = undefined;
    }
  };
}
