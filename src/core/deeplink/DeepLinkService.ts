import type { DebugLog } from '@/core/services/DebugLog';
import { isSignedIn, whenSignInSettled } from '@/core/services/signInWatch';
import type { SignInSource } from '@/core/services/SignInSource';
import type { LinkSource, RouterPort } from './LinkSource';
import type { PendingInvitePort } from './PendingInvitePort';
import { inviteCodeOf, resolveDeepLink, samePath, type LinkHosts } from './linkRoutes';

export interface DeepLinkServiceDeps {
  readonly linkSource: LinkSource;
  readonly router: RouterPort;
  readonly auth: SignInSource;
  readonly pendingInvite: PendingInvitePort;
  /** Host name of the share links. */
  readonly webSiteHost: string;
  /** Runs `fn` once the next frame has been drawn (the router exists by then, even at a cold start). */
  readonly afterNextFrame: (fn: () => void) => void;
  /** The path of the page on screen. */
  readonly currentPath: () => string;
  /** Where the redirect funnel would put the user for `route`; `route` itself when it lets it through. */
  readonly landingOf: (route: string) => string;
  /**
   * Resolves once what the funnel decides on has loaded; by default the sign-in
   * state settling.
   */
  readonly whenReady?: () => Promise<void>;
  readonly log: DebugLog;
}

const TAG = 'DeepLink';

function pathOnly(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

/**
 * Opens the page a link points to. The link that opened the app waits until
 * the stored sign-in has been restored, so that a signed-in user lands on the
 * linked page instead of losing it on the way through the login.
 */
export class DeepLinkService {
  private unsubscribe: (() => void) | undefined;
  private started = false;
  private disposed = false;
  private readonly hosts: LinkHosts;

  constructor(private readonly deps: DeepLinkServiceDeps) {
    this.hosts = { webHosts: [deps.webSiteHost, ...deps.linkSource.ownWebHosts] };
  }

  /** The in-app route of a link, or undefined when the app does not open it. */
  resolve(url: string): string | undefined {
    return resolveDeepLink(url, this.hosts);
  }

  /** The invite code to keep for sign-up: only while nobody is signed in. */
  inviteCodeToPersist(url: string): string | undefined {
    const code = inviteCodeOf(url, this.hosts);
    if (code === undefined || isSignedIn(this.deps.auth.getState().auth)) return undefined;
    return code;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const initial = await this.deps.linkSource.getInitialURL();
      if (initial) await this.handle(initial, true);
    } catch (e) {
      this.deps.log(TAG, `initial link failed: ${e instanceof Error ? e.message : 'unknown'}`);
    }
    if (this.disposed) return;
    this.unsubscribe = this.deps.linkSource.subscribe(
      (url) => void this.handle(url, false),
      (e) => this.deps.log(TAG, `link stream error: ${e instanceof Error ? e.message : 'unknown'}`),
    );
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Handles one link; `cold` marks the link that opened the app. */
  async handle(url: string, cold: boolean): Promise<void> {
    const route = this.resolve(url);
    if (route === undefined) {
      this.deps.log(TAG, 'ignored a link that opens no page');
      return;
    }
    // The query may hold an invite code, which stays out of the log.
    this.deps.log(TAG, `link -> ${pathOnly(route)}`);
    if (cold) await (this.deps.whenReady ?? (() => whenSignInSettled(this.deps.auth)))();
    if (this.disposed) return;

    const code = this.inviteCodeToPersist(url);
    if (code !== undefined) {
      try {
        await this.deps.pendingInvite.save(code);
      } catch {
        this.deps.log(TAG, 'could not keep the invite code');
      }
    }

    this.deps.afterNextFrame(() => {
      if (this.disposed) return;
      const here = this.deps.currentPath();
      const landing = this.deps.landingOf(route);
      // The funnel would only send the user back where they are (the login,
      // the language choice): a second copy of that page helps nobody.
      if (landing !== route && samePath(landing, here)) {
        this.deps.log(TAG, `kept ${pathOnly(landing)} for ${pathOnly(route)}`);
        return;
      }
      // On the web the page that opened the app is the link itself.
      if (cold && samePath(route, here)) return;
      this.deps.router.push(route);
    });
  }
}
