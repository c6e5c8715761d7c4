/*
 * Reads the user's neighbourhoods and marks one as primary over HTTP, turning each answer into
 * models before returning it. Listing survives unreadable entries, which are logged and left out,
 * whereas the update parses its single answer strictly.
 */
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { DebugLog } from '@/core/services/DebugLog';
import { UserLocationModel, UserLocationsResponse } from './UserLocationModel';

/** The user's registered neighbourhoods; every failure reaches the caller. */
export function createUserLocationsRepository({ http, log = () => undefined }: { readonly http: AxiosInstance; readonly log?: DebugLog }) {
  async function list(options: { signal?: AbortSignal } = {}): Promise<UserLocationsResponse> {
    const res = await http.get<unknown>(ApiEndpoints.myUserLocations, { signal: options.signal });
    return UserLocationsResponse.fromJson(res.data, (e) =>
      log('UserLocations', `Skipped an entry: ${e instanceof Error ? e.message : 'unknown error'}`),
    );
  }

  /** Makes the entry primary; the server's answer is the updated entry. */
  async function update(id: string): Promise<UserLocationModel> {
    const res = await http.patch<unknown>(ApiEndpoints.myUserLocation(id), { isPrimary: true });
    // A malformed answer rejects here after the server has already replied with success, so a
    // rejection does not prove the entry was left unchanged.
    return UserLocationModel.fromJson(res.data);
  }

  return { list, update };
}

export type UserLocationsRepository = ReturnType<typeof createUserLocationsRepository>;
