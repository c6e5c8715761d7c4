/*
 * Checks what `startApp` does to the crash reporter and to Firebase, with both libraries replaced
 * by mocks. Whether an app already exists is decided by what `getApps` returns.
 */
import { startApp } from './main';

const mockInitializeApp = jest.fn();
const mockGetApps = jest.fn();
const mockSentryInit = jest.fn();

// Jest lifts these mocks above the imports, so the arrows put off reading the mock variables until
// a call.
jest.mock('firebase/app', () => ({ getApps: () => mockGetApps(), initializeApp: (o: unknown) => mockInitializeApp(o) }));
jest.mock('@sentry/react-native', () => ({ init: (o: unknown) => mockSentryInit(o) }));

describe('startApp', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts crash reports with the three settings and initialises Firebase once', () => {
    mockGetApps.mockReturnValue([]);
    startApp();
    // `startApp` does not await the crash reporter, so `init` must already have been called when
    // it returns.
    expect(mockSentryInit).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: undefined, environment: 'development', tracesSampleRate: 0.1, sendDefaultPii: false }),
    );
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing Firebase app alone', () => {
    mockGetApps.mockReturnValue([{ name: '[DEFAULT]' }]);
    startApp();
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });
});
