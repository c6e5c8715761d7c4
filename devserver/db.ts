/**
 * The stand-in's whole state: plain objects in memory, seeded with sample data
 * from the Kathmandu valley. `reset` puts the seed back (used between tests).
 */
export interface AppConfigRecord {
  minSupportedVersion: string;
  latestVersion: string;
  forceUpdate: boolean;
  updateAvailable: boolean;
  maintenance: { active: boolean; message?: Record<string, string>; until?: string };
  storeUrl: { ios: string; android: string };
}

export interface Db {
  appConfig: AppConfigRecord;
}

export function seedDb(): Db {
  return {
    appConfig: {
      minSupportedVersion: '1.0.0',
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateAvailable: false,
      maintenance: { active: false },
      storeUrl: { ios: '', android: 'https://play.google.com/store/apps/details?id=com.zarvi.market' },
    },
  };
}
