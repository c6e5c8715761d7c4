import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';

/** The server's copy of the user's neighbourhood. */
export class LocationRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** The answer's body is not needed: the phone already holds the record. */
  async updateMyLocation(payload: Record<string, unknown>): Promise<void> {
    await this.http.patch(ApiEndpoints.usersMeLocation, payload);
  }
}
