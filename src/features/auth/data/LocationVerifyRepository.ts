import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { readOptDate, readOptNumber } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';

export interface LocationVerifyAnswer {
  /** Only the JSON boolean true counts as passed. */
  readonly verified: boolean;
  readonly distanceKm?: number;
  readonly verifiedUntil?: Date;
}

/** Only the body's shape is refused (`WireFormatError` unless an object); its keys are read tolerantly. */
export function parseLocationVerifyAnswer(body: unknown): LocationVerifyAnswer {
  const json = WireRecord.of(body, 'verification answer').json;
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
