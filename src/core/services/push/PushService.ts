import type { AxiosInstance } from 'axios';
import { allowedPushRoute, samePath } from '@/core/deeplink/linkRoutes';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { RouterPort } from '@/core/deeplink/LinkSource';
import type { DebugLog } from '@/core/services/DebugLog';
import type { Preferences } from '@/core/services/Preferences';
import { isSignedIn } from '@/core/services/signInWatch';
import type { SignInSource } from '@/core/services/SignInSource';
import type { NotificationChannelSpec, PushMessage, PushPlatform } from './PushPlatform';

export const PUSH_CHANNEL: NotificationChannelSpec = {
  id: 'zarvi_chat_v2',
  name: 'Chat & alerts',
  description: 'New chat messages and Zarvi alerts',
  sound: 'zarvi_chat.wav',
};

export interface PushServiceDeps {
  readonly platform: PushPlatform;
  readonly http: AxiosInstance;
  readonly auth: SignInSource;
  readonly router: RouterPort;
  /** The path of the page on screen. */
  readonly currentPath: () => string;
  readonly preferences: Preferences;
  readonly afterNextFrame: (fn: () => void) => void;
  readonly log: DebugLog;
}

const TAG = 'Push';

function reason(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown';
}

function routeOf(message: PushMessage): string | undefined {
  const route = message.data.route;
  return typeof route === 'string' && route !== '' ? route : undefined;
}

/**
 * Keeps the phone's push token registered while a user is signed in, shows
 * messages that arrive in the foreground, and opens what a tapped notification
 * points to. Nothing here is retried: push is a convenience, never a blocker.
 */
export class PushService {
  private subscriptions: (() => void)[] = [];
  private initialised = false;
  private started = false;
  private pendingRoute: string | undefined;

  constructor(private readonly deps: PushServiceDeps) {}

  /** Follows the sign-in state and sets notifications up; safe to call more than once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    let wasSignedIn = false;
    const onAuth = (signedIn: boolean) => {
      if (signedIn && !wasSignedIn) {
        // Opening the tapped page does not wait on the registration call.
        void this.registerDevice();
        this.flushPendingRoute();
      }
      wasSignedIn = signedIn;
    };
    this.subscriptions.push(this.deps.auth.subscribe((s) => onAuth(isSignedIn(s.auth))));
    onAuth(isSignedIn(this.deps.auth.getState().auth));
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const { platform, log } = this.deps;
    if (this.initialised || !platform.available) return;
    this.initialised = true;
    try {
      await platform.createChannel(PUSH_CHANNEL);
    } catch (e) {
      log(TAG, `local notifications setup failed: ${reason(e)}`);
    }
    try {
      this.subscriptions.push(
        ...platform.listen({
          onForeground: (m) => void this.onForegroundMessage(m),
          onOpened: (m) => this.onOpened(m),
          onTokenChanged: (t) => void this.registerToken(t),
        }),
      );
    } catch (e) {
      log(TAG, `listening failed: ${reason(e)}`);
    }
    try {
      const launch = await platform.launchMessage();
      if (launch) this.onOpened(launch);
    } catch (e) {
      log(TAG, `launch message failed: ${reason(e)}`);
    }
  }

  /** Asks for the notification permission once per installation; a refusal is never asked again. */
  async requestPermissionIfNeeded(): Promise<void> {
    const { platform, preferences, log } = this.deps;
    if (!platform.available) return;
    try {
      if ((await preferences.getBool('push_permission_requested_v1')) === true) return;
      await preferences.setBool('push_permission_requested_v1', true);
      const answer = await platform.requestPermission();
      if (answer === 'granted' || answer === 'provisional') await this.registerDevice();
    } catch (e) {
      log(TAG, `requestPermission failed: ${reason(e)}`);
    }
  }

  async registerDevice(): Promise<void> {
    const token = await this.token();
    if (token) await this.registerToken(token);
  }

  /** Removes this phone from the user's devices; sign-out calls it while the tokens still stand. */
  async unregisterDevice(): Promise<void> {
    const token = await this.token();
    if (!token) return;
    try {
      await this.deps.http.delete(ApiEndpoints.usersMeDevices, { data: { fcmToken: token } });
    } catch (e) {
      this.deps.log(TAG, `device unregister failed: ${reason(e)}`);
    }
  }

  /** Opens the route that waited for sign-in, if any. */
  flushPendingRoute(): void {
    const route = this.pendingRoute;
    this.pendingRoute = undefined;
    if (route !== undefined) this.navigateToRoute(route);
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  private async token(): Promise<string | undefined> {
    if (!this.deps.platform.available) return undefined;
    try {
      const token = await this.deps.platform.getToken();
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch (e) {
      this.deps.log(TAG, `token read failed: ${reason(e)}`);
      return undefined;
    }
  }

  private async registerToken(token: string): Promise<void> {
    if (!isSignedIn(this.deps.auth.getState().auth)) return;
    try {
      await this.deps.http.post(ApiEndpoints.usersMeDevices, { fcmToken: token, platform: 'android' });
    } catch (e) {
      this.deps.log(TAG, `device register failed: ${reason(e)}`);
    }
  }

  private onOpened(message: PushMessage): void {
    const route = routeOf(message);
    if (route !== undefined) this.queueOrNavigate(route);
  }

  private queueOrNavigate(route: string): void {
    const allowed = allowedPushRoute(route);
    if (allowed === undefined) {
      this.deps.log(TAG, 'dropped a route the app does not open from notifications');
      return;
    }
    if (isSignedIn(this.deps.auth.getState().auth)) this.navigateToRoute(allowed);
    // Only the latest tap waits for sign-in.
    else this.pendingRoute = allowed;
  }

  private navigateToRoute(route: string): void {
    const allowed = allowedPushRoute(route);
    if (allowed === undefined || !isSignedIn(this.deps.auth.getState().auth)) return;
    this.deps.afterNextFrame(() => this.deps.router.push(allowed));
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const route = routeOf(message);
    const allowed = allowedPushRoute(route);
    // The user is reading that very chat room: its own screen shows the message.
    if (allowed !== undefined && allowed.startsWith('/chat/') && samePath(allowed, this.deps.currentPath())) return;
    const title = message.title?.trim() ?? '';
    const body = message.body?.trim() ?? '';
    if (title === '' && body === '') return;
    try {
      await this.deps.platform.showLocal({ id: message.key, title, body, route: allowed, channelId: PUSH_CHANNEL.id });
    } catch (e) {
      this.deps.log(TAG, `local notification failed: ${reason(e)}`);
    }
  }
}
