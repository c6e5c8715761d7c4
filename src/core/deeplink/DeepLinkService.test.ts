/*
 * Drives `DeepLinkService` with fakes for its link source, router, sign-in store, invite storage
 * and frame scheduler. `setUp` records what the service pushes and saves, and holds back frame
 * callbacks until a test calls `flushFrames`. The usual course is to start the service, emit a
 * link, let pending promises run with `settle`, flush the frames and then look at `pushed` and
 * `saved`.
 */
import type { SignInState } from '@/core/services/SignInSource';
import { createSignInStore, signInStates } from '@/test/signInStates';
import { DeepLinkService } from './DeepLinkService';
import type { LinkSource } from './LinkSource';

const { initial: AuthInitial, loading: AuthLoading, signedOut: AuthUnauthenticated, signedIn } = signInStates;

function setUp(
  opts: { initial?: string | null; auth?: SignInState; ownWebHosts?: string[]; here?: string; linkSource?: LinkSource } = {},
) {
  // Does nothing until the service subscribes, which happens only after `start` has dealt with the
  // opening link; links emitted earlier are lost.
  let emit: (url: string) => void = () => {};
  const unsubscribed = jest.fn();
  const linkSource: LinkSource = {
    getInitialURL: async () => opts.initial ?? null,
    subscribe: (onLink) => {
      emit = onLink;
      return unsubscribed;
    },
    ownWebHosts: opts.ownWebHosts ?? [],
  };
  const frames: (() => void)[] = [];
  const pushed: string[] = [];
  const saved: string[] = [];
  const auth = createSignInStore(opts.auth ?? AuthUnauthenticated);
  // An object rather than a plain string, so that a test can change the page on screen after the
  // service has been built.
  const place = { here: opts.here ?? '/home' };
  const service = new DeepLinkService({
    linkSource: opts.linkSource ?? linkSource,
    router: { push: (r) => pushed.push(r) },
    auth,
    pendingInvite: { save: async (c) => void saved.push(c) },
    webSiteHost: 'zarvi.market',
    afterNextFrame: (fn) => frames.push(fn),
    currentPath: () => place.here,
    // Stands in for the funnel: signed-out users see only the invite page.
    landingOf: (route) =>
      auth.getState().auth.type === 'AuthAuthenticated' || route.startsWith('/invite?code=') ? route : '/login',
    log: () => {},
  });
  // `splice(0)` empties the queue before running it, so a second flush does not run the same
  // callbacks again.
  const flushFrames = () => frames.splice(0).forEach((f) => f());
  // `emit` is wrapped because the variable is replaced on subscription; handing out its present
  // value would keep the empty function.
  return { service, auth, pushed, saved, frames, flushFrames, place, emit: (u: string) => emit(u), unsubscribed };
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives the unawaited `handle` call
 * time to reach its frame callback.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DeepLinkService', () => {
  it('pushes the route of a link after the next frame, not before', async () => {
    const t = setUp({ auth: signedIn });
    await t.service.start();
    t.emit('https://zarvi.market/product/42');
    await settle();
    expect(t.pushed).toEqual([]);
    t.flushFrames();
    expect(t.pushed).toEqual(['/product/42']);
  });

  it('ignores links of other hosts and pages not open to links', async () => {
    const t = setUp({ auth: signedIn });
    await t.service.start();
    // One link for each reason to refuse: another host, a page for creating content, and the
    // checkout through the app scheme.
    for (const url of ['https://m.zarvi.market/product/42', 'https://zarvi.market/product/create', 'zarvi://shopping/checkout']) {
      t.emit(url);
    }
    await settle();
    t.flushFrames();
    expect(t.pushed).toEqual([]);
  });

  it('keeps the invite code of a link while signed out, and pushes the invite page', async () => {
    const t = setUp({ here: '/login' });
    await t.service.start();
    t.emit('https://zarvi.market/invite?code=AB12CD&channel=share');
    await settle();
    t.flushFrames();
    expect(t.saved).toEqual(['AB12CD']);
    expect(t.pushed).toEqual(['/invite?code=AB12CD&channel=share']);
  });

  it('keeps no invite code for a signed-in user', async () => {
    const t = setUp({ auth: signedIn });
    await t.service.start();
    t.emit('https://zarvi.market/invite?code=AB12CD');
    await settle();
    t.flushFrames();
    expect(t.saved).toEqual([]);
    expect(t.pushed).toEqual(['/invite?code=AB12CD']);
  });

  it('holds the link that opened the app until the stored sign-in is restored, then opens it', async () => {
    const t = setUp({ initial: 'https://zarvi.market/product/42', auth: AuthInitial, here: '/' });
    // Not awaited here: `start` stays pending until the sign-in settles, so awaiting it before the
    // state changes below would hang.
    const started = t.service.start();
    await settle();
    // Loading does not count as settled, so even after a flush nothing has been pushed.
    t.auth.setState({ auth: AuthLoading });
    await settle();
    t.flushFrames();
    expect(t.pushed).toEqual([]);
    t.place.here = '/home';
    t.auth.setState({ auth: signedIn });
    await started;
    t.flushFrames();
    expect(t.pushed).toEqual(['/product/42']);
  });

  it('decides on the invite code of the opening link only once the sign-in is known', async () => {
    const t = setUp({ initial: 'zarvi://invite?code=AB12CD', auth: AuthInitial, here: '/' });
    const started = t.service.start();
    await settle();
    // Had the service looked at the sign-in before waiting, it would have found nobody signed in
    // and saved the code.
    t.auth.setState({ auth: signedIn });
    await started;
    t.flushFrames();
    expect(t.saved).toEqual([]);
    expect(t.pushed).toEqual(['/invite?code=AB12CD']);
  });

  it('does not stack a second login when the funnel would send the link there anyway', async () => {
    // The funnel sends the product route to /login, which is already on screen, so the service
    // drops the push.
    const t = setUp({ here: '/login' });
    await t.service.start();
    t.emit('https://zarvi.market/product/42');
    await settle();
    t.flushFrames();
    expect(t.pushed).toEqual([]);
  });

  it('on the web, leaves the page alone when the opening link is already on screen', async () => {
    const t = setUp({
      initial: 'http://localhost:18092/invite?code=AB12CD',
      ownWebHosts: ['localhost:18092'],
      here: '/invite',
    });
    // The code is saved before the frame callback compares paths, so it is kept although no page
    // is pushed. The comparison leaves out the query, so /invite matches the link's route.
    await t.service.start();
    t.flushFrames();
    expect(t.saved).toEqual(['AB12CD']);
    expect(t.pushed).toEqual([]);
  });

  it('listens for later links after the opening one, and stops on dispose', async () => {
    const t = setUp({ initial: 'https://zarvi.market/stories/s1', auth: signedIn });
    await t.service.start();
    // Reaches the service only because `start` has been awaited and has subscribed by now.
    t.emit('https://zarvi.market/jobs/7');
    await settle();
    t.flushFrames();
    expect(t.pushed).toEqual(['/stories/s1', '/jobs/7']);
    await t.service.dispose();
    expect(t.unsubscribed).toHaveBeenCalled();
  });

  it('a failing opening link still lets later links through', async () => {
    const t = setUp({
      auth: signedIn,
      linkSource: {
        getInitialURL: () => Promise.reject(new Error('no intent')),
        // Delivers a link from within the subscribe call itself, which shows that the rejected
        // opening link did not stop `start` from subscribing.
        subscribe: (onLink) => {
          onLink('https://zarvi.market/groups/3');
          return () => {};
        },
        ownWebHosts: [],
      },
    });
    await t.service.start();
    await settle();
    t.flushFrames();
    expect(t.pushed).toEqual(['/groups/3']);
  });
});
