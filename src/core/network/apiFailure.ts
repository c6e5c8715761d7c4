import { isApiError } from './ApiError';

/** The HTTP status a failed call carries, if it got an answer; the shared client fails only with `ApiError`. */
export function failureStatus(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined;
}

/** The client's text for the user, or `fallback` for a failure that carries none; never the raw error. */
export function failureText(error: unknown, fallback: string): string {
  if (isApiError(error) && error.message.trim() !== '') return error.message;
  return fallback;
}
