/*
 * Renders AppGate over a container whose network is scripted per route, then checks what the user
 * sees and which requests went out. gateContainer builds the container with its call log, and
 * renderGate mounts the gate next to a dialog host. The first group deals with the update and
 * maintenance covers, the second with announcements, where lifecycle() takes the place of React
 * Native's AppState events. State that the first render depends on, such as the language or the
 * signed-in user, is set on the container before renderGate runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import type { User } from '@/features/auth';
import { AppLanguage } from '@/l10n/AppLanguage';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createAnnouncementRepository } from '../data/AnnouncementRepository';
import { AppGate } from './AppGate';
import { QueryKeys } from '@/core/query/QueryKeys';

/** A container whose shared client, with its whole chain, is answered in memory from `routes`. */
function gateContainer(routes: Record<string, FakeRoute>) {
  const server = createFakeTransport(routes);
  const container = createTestContainer({
    transport: server,
    // Announcements are dismissed per local day; the test's day is fixed.
    repositories: (deps) => [[createAnnouncementRepository, createAnnouncementRepository({ ...deps, now: () => new Date(2025, 2, 7, 12) })]],
  });
  // Evaluated on each call, so a test sees the requests made so far, in order, as strings such as
  // "GET /app/config".
  const calls = () => server.calls.map((c) => `${c.method} ${c.path}`);
  return { container, calls };
}

const user: User = { id: 'u1', phoneNumber: '', mannerTemperature: 36.5, isVerified: true, countryCode: 'NP' };

/**
 * The dialog host is mounted beside the gate, so whatever is put into container.dialogs can be
 * found by the screen queries. The default openRoute is a new mock per call and is returned for
 * the test to inspect.
 */
function renderGate(container: AppContainer, openRoute = jest.fn()) {
  renderWithContainer(
    <>
      <AppGate announcementHost={{ openRoute, version: () => '1.0.0' }}>
        <Text>The app</Text>
      </AppGate>
      <DialogHostView host={container.dialogs} />
    </>,
    container,
  );
  return openRoute;
}

describe('AppGate', () => {
  it('shows the forced update over maintenance, with the app hidden but mounted', async () => {
    // Both conditions are true at once; the gate tests forceUpdate first, so maintenance is not
    // looked at.
    const { container } = gateContainer({ 'GET /app/config': () => ({ status: 200, body: { forceUpdate: true, maintenance: { active: true }, storeUrl: { android: 'https://play.google.com/x' } } }) });
    renderGate(container);
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(screen.queryByText('Under maintenance')).toBeNull();
    // Under a cover the children sit in a view with display none and aria-hidden, which ordinary
    // queries skip. Finding them with includeHiddenElements proves they were hidden and not
    // unmounted.
    expect(screen.getByText('The app', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeEnabled();
  });

  it('disables "Update now" without a store address', async () => {
    // The address is an empty string, the one value for which the screen disables its button.
    const { container } = gateContainer({ 'GET /app/config': () => ({ status: 200, body: { forceUpdate: true, storeUrl: { android: '' } } }) });
    renderGate(container);
    expect(await screen.findByRole('button', { name: 'Update now' })).toBeDisabled();
  });

  it('shows the Nepali maintenance message and comes back on "Retry" once cleared', async () => {
    // The route reads this variable at request time, so assigning it later changes the answer to
    // the next config call.
    let maintenance = { active: true, message: { en: 'Back soon', ne: 'छिट्टै फर्कन्छौं' }, until: 'Friday 10:00' };
    const { container, calls } = gateContainer({ 'GET /app/config': () => ({ status: 200, body: { maintenance } }) });
    // Done before rendering, so the cover picks the Nepali text from the first time it is drawn.
    await container.localeNotifier.getState().setLanguage(AppLanguage.ne);
    renderGate(container);
    expect(await screen.findByText('छिट्टै फर्कन्छौं')).toBeTruthy();
    expect(screen.getByText('Expected back: Friday 10:00')).toBeTruthy();
    maintenance = { active: false, message: { en: '', ne: '' }, until: '' };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One call from the first load and one from the press, which invalidates the config query.
    await waitFor(() => expect(calls()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Under maintenance')).toBeNull());
    expect(screen.getByText('The app')).toBeTruthy();
  });

  describe('the pages under the cover', () => {
    it.each([
      ['a forced update', { forceUpdate: true, storeUrl: { android: 'https://play.google.com/x' } }, 'Update required'],
      ['maintenance', { maintenance: { active: true, message: { en: 'Back soon' } } }, 'Back soon'],
    ])('under %s call nothing, and calls again once it lifts', async (_name, data, coverText) => {
      // Starts as the covering config and is replaced further down; the route's closure hands out
      // whatever it holds when the request arrives.
      let config: unknown = data;
      const { container, calls } = gateContainer({
        'GET /app/config': () => ({ status: 200, body: config }),
        'GET /users/me': () => ({ status: 200, body: { id: 'u1' } }),
      });
      renderGate(container);
      expect(await screen.findByText(coverText)).toBeTruthy();
      // The refusal happens on the client: the promise rejects with kind "cancel", and the call
      // log below still holds just the config request.
      await expect(container.http.get('/users/me')).rejects.toMatchObject({ kind: 'cancel' });
      expect(calls()).toEqual(['GET /app/config']);
      // The cover's own check still reaches the server.
      config = {};
      // The config query has an infinite staleTime, so it needs an explicit invalidation to fetch
      // again. The maintenance page's retry takes the same route, while the update page has no
      // such button.
      await act(() => container.queryClient.invalidateQueries({ queryKey: QueryKeys.appConfig.all }));
      // This file renders slowly on a busy machine; the wait is generous, not a measure.
      await waitFor(() => expect(screen.queryByText(coverText)).toBeNull(), { timeout: 5000 });
      await container.http.get('/users/me');
      // The second config call brought the empty config that lifted the cover, and the same user
      // request that was cancelled before now gets through.
      expect(calls()).toEqual(['GET /app/config', 'GET /app/config', 'GET /users/me']);
    });

    it('raise no dialog, sheet or snack bar over the cover', async () => {
      const { container } = gateContainer({ 'GET /app/config': () => ({ status: 200, body: { maintenance: { active: true, message: { en: 'Back soon' } } } }) });
      renderGate(container);
      expect(await screen.findByText('Back soon')).toBeTruthy();
      // Both start as "unset" so that resolving to undefined further down can only come from the
      // promises returned by show(), not from variables that were never assigned.
      let answer: Promise<string | undefined> = Promise.resolve('unset');
      let sheet: Promise<unknown> = Promise.resolve('unset');
      act(() => {
        answer = container.dialogs.getState().show({ title: 'Verify your neighbourhood', actions: [{ label: 'OK', value: 'ok' }] });
        sheet = container.sheets.getState().show(() => <Text>A sheet</Text>);
        container.snackBar.getState().show({ message: 'Wrong code' });
      });
      // The promises have to settle, not just the dialogs vanish: code awaiting an answer would
      // otherwise hang for as long as the cover is up.
      await expect(answer).resolves.toBeUndefined();
      await expect(sheet).resolves.toBeUndefined();
      expect(container.dialogs.getState().open).toEqual([]);
      expect(container.snackBar.getState().queue).toEqual([]);
      expect(screen.queryByText('Verify your neighbourhood')).toBeNull();
    });
  });

  it('runs the app on a failed config call', async () => {
    const { container, calls } = gateContainer({ 'GET /app/config': () => ({ status: 503 }) });
    renderGate(container);
    // The app is visible before any config arrives, so the test first waits for the request;
    // otherwise the next check would pass without one.
    await waitFor(() => expect(calls()).toContain('GET /app/config'));
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.queryByText('Update required')).toBeNull();
  });
});

describe('AnnouncementHost', () => {
  // The smallest announcement these tests need, with English texts only. Fields in extra are
  // spread last, so they add to the defaults or replace them.
  const ann = (extra: Record<string, unknown> = {}) => ({ id: 'a1', title: { en: 'Dashain sale' }, body: { en: 'Big deals' }, ...extra });

  // Replaces AppState.addEventListener with one that collects listeners, so a test can send app
  // state changes itself. Call it before rendering, as a listener registered earlier would go to
  // the real AppState and never hear them.
  function lifecycle() {
    const listeners = new Set<(s: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      const listener = fn as (s: AppStateStatus) => void;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    return {
      // Lets a test wait until someone has subscribed; an event sent before that would reach
      // nobody.
      listening: () => listeners.size > 0,
      returnToForeground: () =>
        act(() => {
          // Each listener first hears "background" and then "active", a full trip away and back.
          // "active" alone would not look like a return to code that compares with the previous
          // state.
          listeners.forEach((l) => l('background'));
          listeners.forEach((l) => l('active'));
        }),
    };
  }

  // Puts the real AppState.addEventListener back, so one test's listener set does not leak into
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the first showable announcement to a signed-in user once, after its impression', async () => {
    lifecycle();
    const { container, calls } = gateContainer({
      'GET /app/config': () => ({ status: 200, body: {} }),
      'GET /announcements/active': () => ({ status: 200, body: { items: [ann({ isAd: true })] } }),
      'POST /announcements/a1/impression': () => ({ status: 201, body: {} }),
    });
    // Signed in before the first render, so the check at start-up runs; signed out, that first
    // check is skipped.
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    renderGate(container);
    expect(await screen.findByText('Dashain sale')).toBeTruthy();
    expect(screen.getByText('AD')).toBeTruthy();
    // Compares the exact list: one fetch followed by one impression, with no repeat of either.
    expect(calls().filter((c) => c.includes('/announcements'))).toEqual(['GET /announcements/active', 'POST /announcements/a1/impression']);
  });

  it('"Don\'t show today" keeps it away at the next return to the foreground', async () => {
    const { returnToForeground, listening } = lifecycle();
    const { container } = gateContainer({
      'GET /app/config': () => ({ status: 200, body: {} }),
      'GET /announcements/active': () => ({ status: 200, body: { items: [ann()] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
    });
    renderGate(container);
    await waitFor(() => expect(screen.getByText('The app')).toBeTruthy());
    // Signed out: no first check, but a return to the foreground checks.
    expect(screen.queryByText('Dashain sale')).toBeNull();
    // The gate mounts the announcement host only once a config has arrived and nothing covers the
    // app, so the subscription comes some time after the children show.
    await waitFor(() => expect(listening()).toBe(true));
    returnToForeground();
    fireEvent.press(await screen.findByRole('button', { name: "Don't show today" }));
    await waitFor(() => expect(screen.queryByText('Dashain sale')).toBeNull());
    // The key ends in the announcement's id and the value is the local day. The container's clock
    // is new Date(2025, 2, 7, 12), and as months count from zero that is 7 March, stored as
    // 2025-03-07.
    expect(await container.preferences.getString('ann_dismiss_a1')).toBe('2025-03-07');
    returnToForeground();
    // Absence can't be waited for, so this gives the second check 20 ms of real time in which a
    // dialog would have had the chance to appear.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('Dashain sale')).toBeNull();
  });

  it('"View" records a click and opens the in-app route', async () => {
    lifecycle();
    const { container, calls } = gateContainer({
      'GET /app/config': () => ({ status: 200, body: {} }),
      'GET /announcements/active': () => ({ status: 200, body: { items: [ann({ ctaUrl: '/product/42', dismissible: false })] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
      'POST /announcements/a1/click': () => ({ status: 201 }),
    });
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    const openRoute = renderGate(container);
    expect(screen.queryByRole('button', { name: "Don't show today" })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'View' }));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('/product/42'));
    expect(calls()).toContain('POST /announcements/a1/click');
  });

  // The first two targets climb out of /product with parent segments, once plainly and once with
  // the dots percent-encoded, and must offer no button at all. The third has a doubled leading
  // slash, which must be reduced to the in-app path /groups/3 and not be taken as a host name.
  it.each([
    ['/product/../../profile/edit', undefined],
    ['/product/%2e%2e/%2e%2e/profile/edit', undefined],
    ['//groups/3', '/groups/3'],
  ])('a target %s opens %s and nothing else', async (ctaUrl, opened) => {
    lifecycle();
    const { container } = gateContainer({
      'GET /app/config': () => ({ status: 200, body: {} }),
      'GET /announcements/active': () => ({ status: 200, body: { items: [ann({ ctaUrl, dismissible: false })] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
      'POST /announcements/a1/click': () => ({ status: 201 }),
    });
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    const openRoute = renderGate(container);
    await screen.findByText('Dashain sale');
    if (opened === undefined) {
      // The dialog is already on screen here, so a missing button means the target was refused,
      // not that the popup has yet to render.
      expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(opened));
    expect(openRoute).toHaveBeenCalledTimes(1);
  });

  it('checks only once while a check is running', async () => {
    const { returnToForeground } = lifecycle();
    const { container, calls } = gateContainer({
      'GET /app/config': () => ({ status: 200, body: {} }),
      'GET /announcements/active': () => ({ status: 200, body: { items: [ann()] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
    });
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    renderGate(container);
    await screen.findByText('Dashain sale');
    // The open dialog counts as a running check.
    returnToForeground();
    returnToForeground();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Three triggers, the start-up check and two returns to the foreground, must add up to a
    // single fetch.
    expect(calls().filter((c) => c === 'GET /announcements/active')).toHaveLength(1);
  });
});
