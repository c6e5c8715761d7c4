import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { readOptDate, readOptNumber, type Json } from '@/core/utils/json';

export interface LocationVerifyAnswer {
  /** Only the JSON boolean true counts as passed. */
  readonly verified: boolean;
  readonly distanceKm?: number;
  readonly verifiedUntil?: Date;
}

export class NotAnObjectError extends Error {
  constructor() {
    super('The verification answer is not an object');
    this.name = 'NotAnObjectError';
  }
}

export function parseLocationVerifyAnswer(body: unknown): LocationVerifyAnswer {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new NotAnObjectError();
  const json = body as Json;
  return {
    verified: json.verified === true,
    distanceKm: readOptNumber(json, 'distanceKm'),
    verifiedUntil: readOptDate(json, 'verifiedUntil'),
  };
}

/** The server's GPS check of the saved neighbourhood. */
export function createLocationVerifyRepository({ http }: { readonly http: AxiosInstance }) {
  async function verify(lat: number, lng: number): Promise<LocationVerifyAnswer> {
    const res = await http.post<unknown>(ApiEndpoints.locationsVerify, { lat, lng });
    return parseLocationVerifyAnswer(res.data);
  }

  return { verify };
}

export type LocationVerifyRepository = ReturnType<typeof createLocationVerifyRepository>;
