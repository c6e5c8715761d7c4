import type { AxiosInstance } from 'axios';

/** Kept here until the shared endpoint table lands; then it moves there. */
export const USER_LOCATION_PATH = '/users/me/location';

/** The server's copy of the user's neighbourhood. */
export function createLocationRepository({ http }: { readonly http: AxiosInstance }) {
  /** The answer's body is not needed: the phone already holds the record. */
  async function updateMyLocation(payload: Record<string, unknown>): Promise<void> {
    await http.patch(USER_LOCATION_PATH, payload);
  }

  return { updateMyLocation };
}

export type LocationRepository = ReturnType<typeof createLocationRepository>;
