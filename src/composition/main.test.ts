import { startApp } from './main';
import { startCrashReports } from './startCrashReports';

const mockInitializeApp = jest.fn();
const mockGetApps = jest.fn();
const sentryInit = jest.fn();
const loadSdk = jest.fn(async () => ({ init: sentryInit }));

jest.mock('firebase/app', () => ({ getApps: () => mockGetApps(), initializeApp: (o: unknown) => mockInitializeApp(o) }));

const crashSettings = { sentryDsn: 'https://key@sentry.example.com/1', sentryEnvironment: 'production', tracesSampleRate: '2' };

describe('startApp', () => {
  beforeEach(() => jest.clearAllMocks());

  it('initialises Firebase once', () => {
    mockGetApps.mockReturnValue([]);
    startApp();
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing Firebase app alone', () => {
    mockGetApps.mockReturnValue([{ name: '[DEFAULT]' }]);
    startApp();
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });
});

describe('startCrashReports', () => {
  beforeEach(() => jest.clearAllMocks());

  it('never loads the SDK without a DSN', async () => {
    await startCrashReports({ ...crashSettings, sentryDsn: '' }, loadSdk);
    expect(loadSdk).not.toHaveBeenCalled();
  });

  it('starts with the three settings, the sample rate clamped and no personal data', async () => {
    await startCrashReports(crashSettings, loadSdk);
    expect(sentryInit).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: crashSettings.sentryDsn,
        environment: 'production',
        tracesSampleRate: 1,
        sendDefaultPii: false,
      }),
    );
  });

  it('leaves out the integrations the app does not use and keeps the rest', async () => {
    await startCrashReports(crashSettings, loadSdk);
    const { integrations } = sentryInit.mock.calls[0]![0] as { integrations: (d: { name: string }[]) => { name: string }[] };
    const defaults = ['GlobalHandlers', 'MobileReplay', 'Feedback', 'Screenshot', 'Breadcrumbs'].map((name) => ({ name }));
    expect(integrations(defaults).map((i) => i.name)).toEqual(['GlobalHandlers', 'Breadcrumbs']);
  });
});
