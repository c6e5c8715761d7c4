import * as Location from 'expo-location';
import { createExpoLocationPlatform } from './createExpoLocationPlatform';

// Stands in for the browser's geolocation behind expo-location's web module,
// which hands the options on to it: a mockCached fix is good for as long as
// `maximumAge` allows, and without one it is good for ever.
const mockDevice = { latitude: 28.2096, longitude: 83.9856 };
let mockCached: Location.LocationObject | undefined;

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  getCurrentPositionAsync: jest.fn(async (options: { maximumAge?: number } = {}) => {
    const maxAge = options.maximumAge ?? Infinity;
    if (mockCached && Date.now() - mockCached.timestamp < maxAge) return mockCached;
    mockCached = { coords: { ...mockDevice, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() };
    return mockCached;
  }),
}));

describe('createExpoLocationPlatform', () => {
  beforeEach(() => {
    mockCached = undefined;
    mockDevice.latitude = 28.2096;
    mockDevice.longitude = 83.9856;
  });

  it.each(['low', 'medium', 'high'] as const)('a %s-accuracy fix is taken after the phone moved, not the cached one', async (accuracy) => {
    const platform = createExpoLocationPlatform();
    expect(await platform.getCurrentPosition({ accuracy, timeoutMs: 1000 })).toMatchObject({ latitude: 28.2096, longitude: 83.9856 });

    mockDevice.latitude = 27.7089;
    mockDevice.longitude = 85.3273;
    expect(await platform.getCurrentPosition({ accuracy, timeoutMs: 1000 })).toMatchObject({ latitude: 27.7089, longitude: 85.3273 });
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith(expect.objectContaining({ maximumAge: 0 }));
  });
});
