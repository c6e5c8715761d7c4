import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';

/** The server's copy of the user's neighbourhood. */
export function createLocationRepository({ http }: { readonly http: AxiosInstance }) {
  /** The answer's body is not needed: the phone already holds the record. */
  async function updateMyLocation(payload: Record<string, unknown>): Promise<void> {
    await http.patch(ApiEndpoints.usersMeLocation, payload);
  }

  return { updateMyLocation };
}

export type LocationRepository = ReturnType<typeof createLocationRepository>;
