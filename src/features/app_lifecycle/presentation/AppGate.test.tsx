import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import { AppState, Text, type AppStateStatus } from 'react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import type { User } from '@/features/auth';
import { AppLanguage } from '@/l10n/AppLanguage';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { AppGate } from './AppGate';

type Answer = { status: number; data?: unknown };
type Routes = Record<string, () => Answer>;

/** The real shared client and its chain, with the transport answered in memory. */
function withServer(container: AppContainer, routes: Routes) {
  const calls: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const key = `${config.method?.toUpperCase()} ${config.url}`;
    calls.push(key);
    const { status, data }: Answer = (routes[key] ?? (() => ({ status: 404 })))();
    const response = { data, status, statusText: '', headers: {}, config };
    if (status >= 400) throw new axios.AxiosError('fail', 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
  container.http.defaults.adapter = adapter;
  return calls;
}

const user: User = { id: 'u1', phoneNumber: '', mannerTemperature: 36.5, isVerified: true, countryCode: 'NP' };

function renderGate(container: AppContainer, openRoute = jest.fn()) {
  renderWithContainer(
    <>
      <AppGate announcementHost={{ openRoute, version: () => '1.0.0', now: () => new Date(2025, 2, 7, 12) }}>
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
    const container = createTestContainer();
    withServer(container, { 'GET /app/config': () => ({ status: 200, data: { forceUpdate: true, maintenance: { active: true }, storeUrl: { android: 'https://play.google.com/x' } } }) });
    renderGate(container);
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(screen.queryByText('Under maintenance')).toBeNull();
    expect(screen.getByText('The app', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeEnabled();
  });

  it('disables "Update now" without a store address', async () => {
    const container = createTestContainer();
    withServer(container, { 'GET /app/config': () => ({ status: 200, data: { forceUpdate: true, storeUrl: { android: '' } } }) });
    renderGate(container);
    expect(await screen.findByRole('button', { name: 'Update now' })).toBeDisabled();
  });

  it('shows the Nepali maintenance message and comes back on "Retry" once cleared', async () => {
    const container = createTestContainer();
    await container.localeNotifier.getState().setLanguage(AppLanguage.ne);
    let maintenance = { active: true, message: { en: 'Back soon', ne: 'छिट्टै फर्कन्छौं' }, until: 'Friday 10:00' };
    const calls = withServer(container, { 'GET /app/config': () => ({ status: 200, data: { maintenance } }) });
    renderGate(container);
    expect(await screen.findByText('छिट्टै फर्कन्छौं')).toBeTruthy();
    expect(screen.getByText('Expected back: Friday 10:00')).toBeTruthy();
    maintenance = { active: false, message: { en: '', ne: '' }, until: '' };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Under maintenance')).toBeNull());
    expect(screen.getByText('The app')).toBeTruthy();
  });

  it('runs the app on a failed config call', async () => {
    const container = createTestContainer();
    const calls = withServer(container, { 'GET /app/config': () => ({ status: 503 }) });
    renderGate(container);
    await waitFor(() => expect(calls).toContain('GET /app/config'));
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.queryByText('Update required')).toBeNull();
  });
});

describe('AnnouncementHost', () => {
  const ann = (extra: Record<string, unknown> = {}) => ({ id: 'a1', title: { en: 'Dashain sale' }, body: { en: 'Big deals' }, ...extra });

  function lifecycle() {
    const listeners = new Set<(s: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      const listener = fn as (s: AppStateStatus) => void;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    return {
      listening: () => listeners.size > 0,
      returnToForeground: () =>
        act(() => {
          listeners.forEach((l) => l('background'));
          listeners.forEach((l) => l('active'));
        }),
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it('shows the first showable announcement to a signed-in user once, after its impression', async () => {
    lifecycle();
    const container = createTestContainer();
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    const calls = withServer(container, {
      'GET /app/config': () => ({ status: 200, data: {} }),
      'GET /announcements/active': () => ({ status: 200, data: { items: [ann({ isAd: true })] } }),
      'POST /announcements/a1/impression': () => ({ status: 201, data: {} }),
    });
    renderGate(container);
    expect(await screen.findByText('Dashain sale')).toBeTruthy();
    expect(screen.getByText('AD')).toBeTruthy();
    expect(calls.filter((c) => c.includes('/announcements'))).toEqual(['GET /announcements/active', 'POST /announcements/a1/impression']);
  });

  it('"Don\'t show today" keeps it away at the next return to the foreground', async () => {
    const { returnToForeground, listening } = lifecycle();
    const container = createTestContainer();
    withServer(container, {
      'GET /app/config': () => ({ status: 200, data: {} }),
      'GET /announcements/active': () => ({ status: 200, data: { items: [ann()] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
    });
    renderGate(container);
    await waitFor(() => expect(screen.getByText('The app')).toBeTruthy());
    // Signed out: no first check, but a return to the foreground checks.
    expect(screen.queryByText('Dashain sale')).toBeNull();
    await waitFor(() => expect(listening()).toBe(true));
    returnToForeground();
    fireEvent.press(await screen.findByRole('button', { name: "Don't show today" }));
    await waitFor(() => expect(screen.queryByText('Dashain sale')).toBeNull());
    expect(await container.preferences.getString('ann_dismiss_a1')).toBe('2025-03-07');
    returnToForeground();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('Dashain sale')).toBeNull();
  });

  it('"View" records a click and opens the in-app route', async () => {
    lifecycle();
    const container = createTestContainer();
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    const calls = withServer(container, {
      'GET /app/config': () => ({ status: 200, data: {} }),
      'GET /announcements/active': () => ({ status: 200, data: { items: [ann({ ctaUrl: '/product/42', dismissible: false })] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
      'POST /announcements/a1/click': () => ({ status: 201 }),
    });
    const openRoute = renderGate(container);
    expect(screen.queryByRole('button', { name: "Don't show today" })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'View' }));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('/product/42'));
    expect(calls).toContain('POST /announcements/a1/click');
  });

  it.each([
    ['/product/../../profile/edit', undefined],
    ['/product/%2e%2e/%2e%2e/profile/edit', undefined],
    ['//groups/3', '/groups/3'],
  ])('a target %s opens %s and nothing else', async (ctaUrl, opened) => {
    lifecycle();
    const container = createTestContainer();
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    withServer(container, {
      'GET /app/config': () => ({ status: 200, data: {} }),
      'GET /announcements/active': () => ({ status: 200, data: { items: [ann({ ctaUrl, dismissible: false })] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
      'POST /announcements/a1/click': () => ({ status: 201 }),
    });
    const openRoute = renderGate(container);
    await screen.findByText('Dashain sale');
    if (opened === undefined) {
      expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(opened));
    expect(openRoute).toHaveBeenCalledTimes(1);
  });

  it('checks only once while a check is running', async () => {
    const { returnToForeground } = lifecycle();
    const container = createTestContainer();
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    const calls = withServer(container, {
      'GET /app/config': () => ({ status: 200, data: {} }),
      'GET /announcements/active': () => ({ status: 200, data: { items: [ann()] } }),
      'POST /announcements/a1/impression': () => ({ status: 201 }),
    });
    renderGate(container);
    await screen.findByText('Dashain sale');
    // The open dialog counts as a running check.
    returnToForeground();
    returnToForeground();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(calls.filter((c) => c === 'GET /announcements/active')).toHaveLength(1);
  });
});
