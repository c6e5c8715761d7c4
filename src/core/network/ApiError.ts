import axios from 'axios';
import { asJson, readOptString, type Json } from '@/core/utils/json';

/**
 * The code of a 401 that means the neighbourhood verification has lapsed.
 * Any call can answer it, and it is no lost sign-in: the client counts it and
 * renews nothing.
 */
export const LOCATION_EXPIRED = 'LOCATION_EXPIRED';

/** The code of a 401 for a neighbourhood never verified; no lost sign-in either. */
export const LOCATION_NOT_VERIFIED = 'LOCATION_NOT_VERIFIED';

/** How a call failed. `offline` is the connectivity gate's refusal before sending. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'offline'
  | 'unknown';

/**
 * Every failure of the shared client. `message` is the text for the user (the
 * server's `message`, else a fixed English text); `body` is the decoded error
 * body, so features can read `code` and their extras.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly body: Json;

  constructor(kind: ApiErrorKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.body = asJson(body);
  }

  /** The body's `code`, if the server sent one. */
  get code(): string | undefined {
    return readOptString(this.body, 'code');
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** True for errors that came from the HTTP layer, as opposed to a bug or a parse failure. */
export function isHttpFailure(error: unknown): boolean {
  return isApiError(error) || axios.isAxiosError(error);
}
