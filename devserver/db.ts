/**
 * The stand-in's shared state: plain objects in memory, seeded with sample
 * data from the Kathmandu valley. Feature modules keep their own state beside
 * it and register a reset (see ServerContext.onReset).
 */
export interface AppConfigRecord {
  minSupportedVersion: string;
  latestVersion: string;
  forceUpdate: boolean;
  updateAvailable: boolean;
  maintenance: { active: boolean; message?: Record<string, string>; until?: string };
  storeUrl: { ios: string; android: string };
}

/** A user as the server keeps it; sent to the app in this wire shape. */
export interface UserRecord {
  id: string;
  phoneNumber: string;
  nickname: string | null;
  profileImageUrl: string | null;
  locationId: string | null;
  locationName: string | null;
  mannerTemperature: number;
  isVerified: boolean;
  locationVerifiedUntil: string | null;
  createdAt: string;
  countryCode: string | null;
  lastNicknameChangedAt: string | null;
  lastProfileImageChangedAt: string | null;
  profileLink: string | null;
  email?: string | null;
}

export interface Db {
  appConfig: AppConfigRecord;
  users: Map<string, UserRecord>;
  /** Access token -> user id. */
  sessions: Map<string, string>;
  /** Refresh token -> user id. */
  refreshTokens: Map<string, string>;
  nextId: number;
}

/** A user record with the app's defaults; seeds and sign-ups both start from it. */
export function newUserRecord(id: string, phoneNumber: string, nickname: string, extra: Partial<UserRecord> = {}): UserRecord {
  return {
    id,
    phoneNumber,
    nickname,
    profileImageUrl: null,
    locationId: null,
    locationName: null,
    mannerTemperature: 36.5,
    isVerified: true,
    locationVerifiedUntil: null,
    createdAt: '2025-06-01T04:15:00.000Z',
    countryCode: 'NP',
    lastNicknameChangedAt: null,
    lastProfileImageChangedAt: null,
    profileLink: null,
    ...extra,
  };
}

export function seedDb(): Db {
  const users = [
    newUserRecord('u1', '+9779841000001', 'Aarav', { locationId: 'loc-kmc-10', locationName: 'Baneshwor', mannerTemperature: 42.1 }),
    newUserRecord('u2', '+9779841000002', 'Sita', { locationId: 'loc-lmc-3', locationName: 'Pulchowk', mannerTemperature: 55 }),
    newUserRecord('u3', '+9779841000003', 'Bikash', { locationId: 'loc-bkt-7', locationName: 'Taumadhi', mannerTemperature: 31.2 }),
    newUserRecord('u4', '+9779841000004', 'Pema', { locationId: 'loc-kmc-26', locationName: 'Thamel', mannerTemperature: 71.4 }),
    // Signed up, but no neighbourhood yet.
    newUserRecord('u5', '+9779841000005', 'Nisha'),
  ];
  return {
    appConfig: {
      minSupportedVersion: '1.0.0',
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateAvailable: false,
      maintenance: { active: false },
      storeUrl: { ios: '', android: 'https://play.google.com/store/apps/details?id=com.zarvi.market' },
    },
    users: new Map(users.map((u) => [u.id, u])),
    sessions: new Map(),
    refreshTokens: new Map(),
    nextId: 100,
  };
}
