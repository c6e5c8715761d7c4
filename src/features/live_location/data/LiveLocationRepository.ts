import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { WireRecord } from '@/core/utils/WireRecord';

/** The server's answer to opening a share. */
export interface OpenedShare {
  /** When the share ends; every write of the share carries it. */
  readonly expiresAt: Date;
}

/** The REST side of live location. Failures pass to the caller as the client raised them. */
export function createLiveLocationRepository({ http }: { readonly http: AxiosInstance }) {
  /** A custom token for the realtime service's sign-in, for the signed-in user. */
  async function fetchFirebaseToken(): Promise<string> {
    const res = await http.post(ApiEndpoints.authFirebaseToken);
    return WireRecord.of(res.data, 'firebase token').string('token');
  }

  /** Opens a share of `ttlMinutes` (15, 30 or 60) in the room. */
  async function start(roomId: string, ttlMinutes: number): Promise<OpenedShare> {
    const res = await http.post(ApiEndpoints.liveLocationStart(roomId), { ttlMinutes });
    return { expiresAt: WireRecord.of(res.data, 'live location start').date('expiresAt') };
  }

  async function stop(roomId: string): Promise<void> {
    await http.post(ApiEndpoints.liveLocationStop(roomId));
  }

  /** Lets both participants of the room read and write its realtime records. */
  async function rtdbSync(roomId: string): Promise<void> {
    await http.post(ApiEndpoints.rtdbSync(roomId));
  }

  return { fetchFirebaseToken, start, stop, rtdbSync };
}

export type LiveLocationRepository = ReturnType<typeof createLiveLocationRepository>;
