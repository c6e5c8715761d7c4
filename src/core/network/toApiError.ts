import axios from 'axios';
import { asJson } from '@/core/utils/json';
import { ApiError, isApiError, type ApiErrorKind } from './ApiError';

const STATUS_TEXTS: Record<number, string> = {
  400: 'Invalid request. Please check your input.',
  401: 'Authentication required. Please log in again.',
  403: 'Access denied.',
  404: 'Resource not found.',
  409: 'Conflict. This resource already exists.',
  422: 'Invalid data provided.',
  429: 'Too many requests. Please wait and try again.',
  500: 'Server error. Please try again later.',
};

function responseText(status: number, body: unknown): string {
  const json = asJson(body);
  const m = json.message;
  if (typeof m === 'string') return m;
  if (Array.isArray(m) && m.length > 0) return String(m[0]);
  return STATUS_TEXTS[status] ?? `Error (${status}). Please try again.`;
}

function kindOf(code: string | undefined): ApiErrorKind {
  switch (code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ENOTFOUND':
    case 'ECONNRESET':
      return 'connectionError';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'unknown';
  }
}

/**
 * Any failure of the shared client as an `ApiError`. Errors that already are
 * one pass unchanged; a raw axios error gets its kind, status, body and the
 * English text for the user.
 */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  if (!axios.isAxiosError(error)) {
    return new ApiError('unknown', 'Something went wrong. Please try again.');
  }
  const response = error.response;
  if (response !== undefined) {
    return new ApiError('badResponse', responseText(response.status, response.data), response.status, response.data);
  }
  const kind = kindOf(error.code);
  const text =
    kind === 'receiveTimeout'
      ? 'Connection timeout. Please try again.'
      : kind === 'connectionError'
        ? 'No internet connection.'
        : kind === 'cancel'
          ? 'Request cancelled.'
          : 'Something went wrong. Please try again.';
  return new ApiError(kind, text);
}

/** True for errors that came from the HTTP layer, as opposed to a bug or a parse failure. */
export function isHttpFailure(error: unknown): boolean {
  return isApiError(error) || axios.isAxiosError(error);
}
