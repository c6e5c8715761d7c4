/*
 * Checks which route a link that opened the app ends up pushing, using a test container with an
 * in-memory store and a recording router. Each link test starts the deep links, sets sign-in state
 * (and, in two of them, the path) by hand, then flushes and reads the pushed routes. The last
 * block builds the attribution service directly, without a container.
 */
import { inertDeviceAdapters } from '@/core/services/DeviceAdapters';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createTestContainer } from '@/test/createTestContainer';
import { AuthInitial, AuthUnauthenticated, type AuthState } from '@/features/auth/domain/AuthState';
import { AttributionService } from '@/core/deeplink/AttributionService';

const signedIn: AuthState = {
  type: 'AuthAuthenticated',
  user: { id: 'u1', phoneNumber: '', mannerTemperature: 36.5, isVerified: true },
};

/** The app's own wiring: the real funnel decides where a cold-start web link lands. */
function appWith(initialUrl: string, stored: Record<string, string>) {
  const pushed: string[] = [];
  const frames: (() => void)[] = [];
  const store = createMemoryKeyValueStore(stored);
  const container = createTestContainer({
    keyValueStore: store,
    device: {
      ...inertDeviceAdapters(),
      router: { push: (r) => pushed.push(r) },
      linkSource: { getInitialURL: async () => initialUrl, subscribe: () => () => {}, ownWebHosts: ['localhost:18092'] },
      // Frame callbacks are held here until flush runs them, so the tests decide when a frame
      // passes.
      afterNextFrame: (fn) => frames.push(fn),
    },
  });
  // Sign-in begins undecided, as on a cold start before the stored session is restored.
  container.authNotifier.setState({ auth: AuthInitial });
  const flush = async () => {
    // The zero timeout lets already resolved promises, such as the initial URL, run their
    // continuations first; these may queue the frames run next.
    await new Promise((r) => setTimeout(r, 0));
    // splice empties the queue before running it, so a callback queued by another one waits for
    // the next flush.
    frames.splice(0).forEach((f) => f());
  };
  return { container, pushed, flush, store };
}

describe('links through the app container', () => {
  it('a web link that opened the app lands a signed-in user on the item once the sign-in is restored', async () => {
    const app = appWith('http://localhost:18092/product/42', { app_language: 'en', locationSetupComplete: 'true' });
    void app.container.deepLinks.start();
    // No root view is rendered here, so the test writes the path that view would copy from the
    // router.
    app.container.currentPath.getState().set('/login');
    await app.flush();
    // With the sign-in still undecided, the link must be held: pushed neither now nor lost, since
    // the same link is expected after the sign-in below.
    expect(app.pushed).toEqual([]);
    app.container.authNotifier.setState({ auth: signedIn });
    app.container.currentPath.getState().set('/home');
    await app.flush();
    expect(app.pushed).toEqual(['/product/42']);
  });

  it('the same link for a signed-out user stays on the login it was sent to', async () => {
    const app = appWith('http://localhost:18092/product/42', { app_language: 'en' });
    void app.container.deepLinks.start();
    app.container.currentPath.getState().set('/login');
    app.container.authNotifier.setState({ auth: AuthUnauthenticated });
    await app.flush();
    expect(app.pushed).toEqual([]);
  });

  it('an invite link of the web site host keeps its code in the pending-invite keys', async () => {
    const app = appWith('https://zarvi.market/invite?code=%20AB12CD%20&channel=share', { app_language: 'en' });
    void app.container.deepLinks.start();
    app.container.authNotifier.setState({ auth: AuthUnauthenticated });
    await app.flush();
    expect(app.store.snapshot()).toMatchObject({ pending_invite_code_v1: 'AB12CD' });
    // A missing timestamp would become NaN, which is not greater than 0, so this also proves the
    // key was written.
    expect(Number(app.store.snapshot().pending_invite_ts_v1)).toBeGreaterThan(0);
    // The page gets the code as it came; only the kept one is trimmed.
    expect(app.pushed).toEqual(['/invite?code=%20AB12CD%20&channel=share']);
  });
});

describe('AttributionService', () => {
  it('stays inactive without a key', async () => {
    const log = jest.fn();
    const service = new AttributionService('', log);
    await service.start();
    expect(service.active).toBe(false);
    expect(log).toHaveBeenCalledWith('Attribution', 'inactive: no key');
  });
});
