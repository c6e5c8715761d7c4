/** The signed-in user. */
export interface User {
  readonly id: string;
  readonly phoneNumber: string;
  readonly nickname?: string;
  readonly profileImageUrl?: string;
  readonly locationId?: string;
  readonly locationName?: string;
  readonly mannerTemperature: number;
  readonly isVerified: boolean;
  readonly locationVerifiedUntil?: Date;
  readonly createdAt?: Date;
  readonly countryCode?: string;
  readonly lastNicknameChangedAt?: Date;
  readonly lastProfileImageChangedAt?: Date;
  readonly profileLink?: string;
}

/** A record with a server id; an empty id stands for "no user". */
export function isNotEmpty(user: User): boolean {
  return user.id !== '';
}

/** Users are the same person when their ids match, whatever else differs. */
export function sameUser(a: User | undefined, b: unknown): boolean {
  if (a === undefined || b === null || typeof b !== 'object') return false;
  const other = b as Partial<User>;
  return typeof other.id === 'string' && typeof other.mannerTemperature === 'number' && other.id === a.id;
}
