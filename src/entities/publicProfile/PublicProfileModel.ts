import { WireRecord } from '@/core/utils/WireRecord';

/** The manner temperature every new neighbour starts with. */
export const DEFAULT_MANNER_TEMPERATURE = 36.5;

/** What anyone may see of a user. */
export interface PublicProfileModel {
  readonly nickname?: string;
  readonly profileImageUrl?: string;
  /** A number or a numeric text on the wire; 36.5 when absent or not a number. */
  readonly mannerTemperature: number;
  /** The user's neighbourhood, else the name of the primary one. */
  readonly locationName?: string;
  readonly profileLink?: string;
  readonly storyCount: number;
  readonly sellingCount: number;
}

export const PublicProfileModel = {
  /**
   * Tolerant of absent keys; a text or a count of another JSON type throws
   * `WireFormatError`, so the profile request fails rather than shows a guess.
   */
  fromJson(value: unknown): PublicProfileModel {
    const r = WireRecord.of(value, 'public profile');
    const temperature = r.looseDouble('mannerTemperature');
    return {
      nickname: r.optString('nickname'),
      profileImageUrl: r.optString('profileImageUrl'),
      mannerTemperature: temperature !== undefined && Number.isFinite(temperature) ? temperature : DEFAULT_MANNER_TEMPERATURE,
      locationName: r.optString('locationName') ?? r.recordWhenObject('primaryLocation')?.optString('name'),
      profileLink: r.optString('profileLink'),
      storyCount: r.optInt('storyCount') ?? 0,
      sellingCount: r.optInt('sellingCount') ?? 0,
    };
  },
};
