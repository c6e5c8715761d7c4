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
