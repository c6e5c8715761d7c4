// Platform modules with native parts get light fakes; everything else runs for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native digest is absent under Jest; Node's gives the same hex for the same UTF-8 text.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = require('node:crypto');
  return {
    ...actual,
    digestStringAsync: async (algorithm: string, data: string) =>
      createHash(String(algorithm).replace('-', '').toLowerCase()).update(data, 'utf8').digest('hex'),
  };
});
// expo-audio's native player and recorder cannot load under Jest; players are
// fakes a test can drive (src/test/expoAudioMock.ts).
jest.mock('expo-audio', () => require('./src/test/expoAudioMock'));
// expo-video's native player cannot load under Jest; tests that exercise the
// player pass a fake engine, everything else only needs the module to import.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  VideoView: () => null,
}));
// Worklets' native half does not exist under Jest; its mock runs worklets as plain functions.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// Icon fonts count as loaded so icons render synchronously instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
// FlashList measures its window and items natively; under Jest they get fixed sizes
// (a phone-sized window, rows 100 high), so a list renders a window as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));
// The native map cannot run under Jest; its views become plain views that keep their props.
jest.mock('react-native-maps', () => require('./src/test/reactNativeMapsMock'));
