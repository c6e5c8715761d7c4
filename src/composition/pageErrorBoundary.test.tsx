/*
 * Renders the app's root layout and tabs over a test container and makes a page or the root view
 * throw while drawing. The module-level `failing` flags decide what throws, so a test raises one,
 * opens the app, lowers it and presses the retry button. A page's failure should stay inside the
 * tabs and reach the crash reporter, while a failure of the root view replaces everything.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { AppContainer } from '@/composition/AppContainer';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { MainShell } from './MainShell';
import { RootErrorBoundary } from './RootErrorBoundary';
import { rootLayoutSettings } from './rootLayoutSettings';
import { ZarviMarketApp } from './ZarviMarketApp';

// The two pages fail to draw while their flag is up.
const failing = { home: false, root: false };

/**
 * Reads the flag on each draw, so changing it has no effect until something draws the page again.
 */
function MarketHome() {
  if (failing.home) throw new Error('feed row without an id');
  return <Text>Market home</Text>;
}

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/**
 * Makes a container for a signed-in user whose language and location setup are done. Render errors
 * are added to the caller's array, which the test reads afterwards.
 */
function containerWith(reported: unknown[]): AppContainer {
  const c = createTestContainer({
    keyValueStore: createMemoryKeyValueStore({ app_language: 'en', locationSetupComplete: 'true' }),
    crashReporter: { reportHttpFailure: () => undefined, reportRenderError: (e) => reported.push(e) },
  });
  // These states are set before the first draw, so the test does not have to wait for them to be
  // loaded.
  c.localeNotifier.setState({ language: AsyncValue.data(AppLanguage.en) });
  c.locationSetupComplete.setState({ complete: AsyncValue.data(true) });
  c.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+9779841000001', mannerTemperature: 36.5, isVerified: true } } });
  return c;
}

function RootView({ container }: { container: AppContainer }) {
  // Thrown outside `ZarviMarketApp`, so a boundary inside the app cannot catch it and it goes up
  // to the root layout's own.
  if (failing.root) throw new Error('a host over every page failed');
  return <ZarviMarketApp container={container} />;
}

function open(container: AppContainer) {
  return renderRouter(
    {
      // The app's root layout with its two boundaries, over a test container.
      _layout: { default: () => <RootView container={container} />, ErrorBoundary: RootErrorBoundary, unstable_settings: rootLayoutSettings },
      '(tabs)/_layout': MainShell,
      '(tabs)/home': MarketHome,
      '(tabs)/map': page('Map page'),
      '(tabs)/chat': page('Chat page'),
      '(tabs)/community': page('Community page'),
      '(tabs)/profile': page('Profile page'),
    } as never,
    { initialUrl: '/home' },
  );
}

// React logs each caught render error; the test expects them.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The flags outlive a test, and one that fails halfway would leave its flag up for the next.
  failing.home = false;
  failing.root = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('the error pages', () => {
  it('a page that fails to draw shows the error page inside the tabs, reports it, and "Try again" draws it anew', async () => {
    failing.home = true;
    const reported: unknown[] = [];
    open(containerWith(reported));

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getAllByText('Error').length).toBeGreaterThan(0);
    // The tab bar stays, and the other tabs work.
    expect(screen.getByRole('tab', { name: 'Chat' })).toBeTruthy();
    // Each drawing of the failed page is reported (the first open may draw it twice).
    expect(reported.length).toBeGreaterThan(0);
    // Builds an expected list as long as the actual one, so each report must carry this message
    // however many there are.
    expect(reported).toEqual(reported.map(() => expect.objectContaining({ message: 'feed row without an id' })));
    // Taken before the tab changes. The last assertion compares against it, so coming back to the
    // failed tab must show the kept error page without drawing the page, and reporting it, again.
    const reports = reported.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(await screen.findByText('Chat page')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();

    // The flag has to come down before the press, because the retry draws the page at once and
    // would fail again.
    failing.home = false;
    await act(async () => fireEvent.press(screen.getByTestId('error-page-retry')));
    expect(await screen.findByText('Market home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Chat' })).toBeTruthy();
    expect(reported).toHaveLength(reports);
  });

  it('a failure of the root view itself shows the bare error page, and "Try again" brings the app back', async () => {
    failing.root = true;
    // The reports are not looked at here, so the array is a throwaway.
    open(containerWith([]));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();

    failing.root = false;
    await act(async () => fireEvent.press(screen.getByTestId('error-page-retry')));
    expect(await screen.findByText('Market home')).toBeTruthy();
  });
});
