/*
 * Runs a real PushService against a scripted platform, HTTP client, router and sign-in store, and
 * checks what it opens, shows and sends. The service hands its handlers to the fake platform when
 * it starts listening, and the tests then call those handlers as the phone would. Promise work is
 * let through with settle, while navigation waits in a frame queue until flushFrames, so a test
 * can look at the moment between a tap and the page opening.
 */
import type { AxiosInstance } from 'axios';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import type { SignInState } from '@/core/services/SignInSource';
import { createSignInStore, signInStates } from '@/test/signInStates';
import type { LocalNotification, PushHandlers, PushMessage, PushPermission, PushPlatform } from './PushPlatform';
import { PushService } from './PushService';

const { initial: AuthInitial, loading: AuthLoading, signedOut: AuthUnauthenticated, signedIn } = signInStates;

function message(data: Record<string, unknown>, title?: string, body?: string): PushMessage {
  // The random key keeps messages distinct; a test that asserts on notification ids builds its
  // message by hand instead.
  return { key: `m-${Math.random()}`, data, title, body };
}

/**
 * Builds a fresh service with its own recorders but does not start it, so a test can also call
 * single methods without the registration that start triggers for a signed-in user.
 */
function setUp(opts: { auth?: SignInState; launch?: PushMessage; permission?: PushPermission; here?: string } = {}) {
  let handlers: PushHandlers | undefined;
  const shown: LocalNotification[] = [];
  const stopped = jest.fn();
  const platform: PushPlatform = {
    available: true,
    createChannel: jest.fn(async () => {}),
    listen: (h) => {
      handlers = h;
      // One mock stands for all three stop functions, so its call count tells how many of them
      // ran.
      return [stopped, stopped, stopped];
    },
    launchMessage: async () => opts.launch ?? null,
    requestPermission: jest.fn(async () => opts.permission ?? 'granted'),
    getToken: async () => 'fcm-token-1',
    showLocal: async (n) => void shown.push(n),
  };
  const calls: { method: string; url: string; body: unknown }[] = [];
  const http = {
    post: jest.fn(async (url: string, body: unknown) => void calls.push({ method: 'POST', url, body })),
    delete: jest.fn(async (url: string, config: { data: unknown }) => void calls.push({ method: 'DELETE', url, body: config.data })),
  } as unknown as AxiosInstance;
  // Callbacks meant for the next frame are kept here and do not run by themselves.
  const frames: (() => void)[] = [];
  const pushed: string[] = [];
  // An object rather than a plain string, because the service asks for the path at each message
  // and a test can move the user by changing here.
  const place = { here: opts.here ?? '/home' };
  const store = createMemoryKeyValueStore();
  const auth = createSignInStore(opts.auth ?? AuthUnauthenticated);
  const service = new PushService({
    platform,
    http,
    auth,
    router: { push: (r) => pushed.push(r) },
    currentPath: () => place.here,
    preferences: new Preferences(store),
    afterNextFrame: (fn) => frames.push(fn),
    log: () => {},
  });
  // splice(0) empties the queue before anything runs, so no callback runs twice and one queued
  // during a flush waits for the next.
  const flushFrames = () => frames.splice(0).forEach((f) => f());
  const on = () => {
    // Handlers exist only after initialize has awaited the channel creation, so a test that skips
    // settle after start fails here with a clear message.
    if (!handlers) throw new Error('not listening');
    return handlers;
  };
  return { service, platform, auth, calls, pushed, shown, place, store, flushFrames, on, stopped, http };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets a chain of already resolved
 * fakes, such as token read then POST, run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PushService: tapped notifications', () => {
  it('opens a chat room route in its short form after the next frame', async () => {
    const t = setUp({ auth: signedIn });
    t.service.start();
    await settle();
    t.on().onOpened(message({ route: '/chat/room/r9' }));
    expect(t.pushed).toEqual([]);
    t.flushFrames();
    expect(t.pushed).toEqual(['/chat/r9']);
  });

  // The empty string is dropped by routeOf before the route list is consulted; the other four
  // reach allowedPushRoute and are refused there.
  it.each(['/settings', 'chat/r1', '/product/42/edit', '/shopping/checkout', ''])('ignores the route %j', async (route) => {
    const t = setUp({ auth: signedIn });
    t.service.start();
    await settle();
    t.on().onOpened(message({ route }));
    t.flushFrames();
    expect(t.pushed).toEqual([]);
  });

  it('opens only the second of two taps made before sign-in, once signed in', async () => {
    const t = setUp({ auth: AuthUnauthenticated });
    t.service.start();
    await settle();
    t.on().onOpened(message({ route: '/product/1' }));
    // Signed out, each tap overwrites the single pending route, so /product/2 replaces /product/1.
    t.on().onOpened(message({ route: '/product/2' }));
    t.flushFrames();
    expect(t.pushed).toEqual([]);
    // Going from signed out to signed in flushes the pending route within this call, so only the
    // frame queue still has to run.
    t.auth.setState({ auth: signedIn });
    t.flushFrames();
    expect(t.pushed).toEqual(['/product/2']);
  });

  it('holds the notification that launched the app until the stored sign-in is restored, and registers then', async () => {
    const t = setUp({ auth: AuthInitial, launch: message({ route: '/shopping/orders/77' }) });
    t.service.start();
    await settle();
    // AuthLoading does not count as signed in, so the launch route stays pending and no token is
    // sent.
    t.auth.setState({ auth: AuthLoading });
    t.flushFrames();
    expect(t.pushed).toEqual([]);
    expect(t.calls).toEqual([]);
    t.auth.setState({ auth: signedIn });
    // Registration reads the token asynchronously before it posts, so the call shows up only after
    // this wait.
    await settle();
    t.flushFrames();
    expect(t.pushed).toEqual(['/shopping/orders/77']);
    expect(t.calls).toEqual([
      { method: 'POST', url: '/users/me/devices', body: { fcmToken: 'fcm-token-1', platform: 'android' } },
    ]);
  });

  it('a local notification of a route outside the list carries nothing to open', async () => {
    const t = setUp({ auth: signedIn });
    t.service.start();
    await settle();
    t.on().onForeground(message({ route: '/settings' }, 'Hello', 'There'));
    await settle();
    // The notification is still shown: a refused route costs it only its tap target, not its text.
    expect(t.shown).toEqual([expect.objectContaining({ title: 'Hello', body: 'There', route: undefined, channelId: 'zarvi_chat_v2' })]);
  });
});

describe('PushService: foreground messages', () => {
  it('stays quiet about a chat message while its room is open, and shows it on the chat list', async () => {
    const t = setUp({ auth: signedIn, here: '/chat/r9' });
    t.service.start();
    await settle();
    // The route is normalised to /chat/r9 before it is compared with the current path, so the
    // longer form still matches the open room.
    t.on().onForeground(message({ route: '/chat/room/r9' }, 'Sita', 'Is it still available?'));
    await settle();
    expect(t.shown).toEqual([]);
    t.place.here = '/chat';
    t.on().onForeground(message({ route: '/chat/room/r9' }, 'Sita', 'Is it still available?'));
    await settle();
    expect(t.shown).toEqual([
      expect.objectContaining({ title: 'Sita', body: 'Is it still available?', route: '/chat/r9' }),
    ]);
  });

  it('shows a message of another room while a room is open', async () => {
    const t = setUp({ auth: signedIn, here: '/chat/r1' });
    t.service.start();
    await settle();
    t.on().onForeground(message({ route: '/chat/r2' }, 'Ram', 'Hi'));
    await settle();
    expect(t.shown).toHaveLength(1);
  });

  it('shows nothing for a data-only message, and trims the texts it shows', async () => {
    const t = setUp({ auth: signedIn });
    t.service.start();
    await settle();
    // No title and no body come out as two empty strings, which ends the handling before
    // showLocal. The blank title in the next message trims to the same result, and only the third
    // has text left.
    t.on().onForeground(message({ route: '/product/1' }));
    t.on().onForeground(message({}, '  ', ''));
    t.on().onForeground(message({}, '  Price drop  ', undefined));
    await settle();
    expect(t.shown).toEqual([expect.objectContaining({ title: 'Price drop', body: '' })]);
  });

  it('gives each message a notification of its own', async () => {
    const t = setUp({ auth: signedIn });
    t.service.start();
    await settle();
    t.on().onForeground({ key: 'a', data: {}, title: 'One' });
    t.on().onForeground({ key: 'b', data: {}, title: 'Two' });
    await settle();
    // The message key becomes the notification id, so a and b stay two separate entries.
    expect(t.shown.map((n) => n.id)).toEqual(['a', 'b']);
  });
});

describe('PushService: permission and devices', () => {
  it('asks once per installation, also after a refusal, and registers when granted', async () => {
    const t = setUp({ auth: signedIn, permission: 'denied' });
    t.service.start();
    await settle();
    // Starting while signed in has already registered the device. Clearing the array in place
    // keeps it the one the HTTP fake writes to, so any later call comes from the permission
    // request.
    t.calls.length = 0;
    await t.service.requestPermissionIfNeeded();
    await t.service.requestPermissionIfNeeded();
    expect(t.platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual([]);
    // The flag is stored before the system is asked, so a refusal counts as asked and the second
    // call returns early.
    expect(t.store.snapshot().push_permission_requested_v1).toBe('true');

    // This service is never started, so the single POST can only come from the granted permission.
    const granted = setUp({ auth: signedIn, permission: 'granted' });
    granted.calls.length = 0;
    await granted.service.requestPermissionIfNeeded();
    expect(granted.calls).toEqual([
      { method: 'POST', url: '/users/me/devices', body: { fcmToken: 'fcm-token-1', platform: 'android' } },
    ]);
  });

  it('registers a changed token only while signed in', async () => {
    const t = setUp({ auth: AuthUnauthenticated });
    t.service.start();
    await settle();
    t.on().onTokenChanged('fcm-token-2');
    await settle();
    expect(t.calls).toEqual([]);
    t.auth.setState({ auth: signedIn });
    await settle();
    // Signing in has just registered fcm-token-1; that call is cleared so that only the token
    // change is measured.
    t.calls.length = 0;
    t.on().onTokenChanged('fcm-token-2');
    await settle();
    expect(t.calls).toEqual([{ method: 'POST', url: '/users/me/devices', body: { fcmToken: 'fcm-token-2', platform: 'android' } }]);
  });

  it('unregisters with the token only, and swallows a failing call', async () => {
    const t = setUp({ auth: signedIn });
    await t.service.unregisterDevice();
    expect(t.calls).toEqual([{ method: 'DELETE', url: '/users/me/devices', body: { fcmToken: 'fcm-token-1' } }]);
    // Registration catches the rejected POST and logs it, so the caller sees a normal return.
    (t.http.post as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(t.service.registerDevice()).resolves.toBeUndefined();
  });

  it('stops its listeners on dispose', async () => {
    const t = setUp({ auth: signedIn });
    t.service.start();
    await settle();
    t.service.dispose();
    // Three calls match the three functions listen returned; the sign-in subscription is released
    // too but is not counted by this mock.
    expect(t.stopped).toHaveBeenCalledTimes(3);
  });
});
