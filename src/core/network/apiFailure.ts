import { isAxiosError } from 'axios';
import { isApiError } from './ApiError';

/** The HTTP status a failed call carries, if it got an answer. */
export function failureStatus(error: unknown): number | undefined {
  if (isApiError(error)) return error.status;
  if (isAxiosError(error)) return error.response?.status;
  return undefined;
}

/** The client's text for the user, or `fallback` for a failure that carries none; never the raw error. */
export function failureText(error: unknown, fallback: string): string {
  if (isApiError(error) && error.message.trim() !== '') return error.message;
  return fallback;
}
