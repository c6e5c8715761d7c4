import type { AxiosInstance } from 'axios';

/** Kept here until the shared endpoint table lands; then it moves there. */
export const USER_LOCATION_PATH = '/users/me/location';

/** The server's copy of the user's neighbourhood. */
export class LocationRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** The answer's body is not needed: the phone already holds the record. */
  async updateMyLocation(payload: Record<string, unknown>): Promise<void> {
    await this.http.patch(USER_LOCATION_PATH, payload);
  }
}
