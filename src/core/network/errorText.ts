import { asJson, scalarText } from '@/core/utils/json';
import type { ApiErrorKind } from './ApiError';

export const OFFLINE_TEXT = 'No internet connection. Please check your network.';

const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: 'Invalid request. Please check your input.',
  401: 'Authentication required. Please log in again.',
  403: 'Access denied.',
  404: 'Resource not found.',
  409: 'Conflict. This resource already exists.',
  422: 'Invalid data provided.',
  429: 'Too many requests. Please wait and try again.',
  500: 'Server error. Please try again later.',
};

/** The fixed English text of a status the server answered without a usable `message`. */
export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? `Error (${status}). Please try again.`;
}

/**
 * The text of a failed answer: the body's `message` (the first one of a list),
 * else the status's fixed text. A blank `message` would show an empty toast,
 * so it counts as absent, and so does one without a text form of its own (a
 * list or an object, which the server never means as words): turning those
 * into text is what throws on hostile bodies, and this must never throw.
 */
export function responseText(status: number | undefined, body: unknown): string {
  if (status === undefined) return 'Unknown error occurred.';
  const message = asJson(body).message;
  // A text is taken as it is; of a list, the first element in its text form.
  const text = Array.isArray(message) ? scalarText(message[0]) : typeof message === 'string' ? message : undefined;
  if (text !== undefined && text.trim() !== '') return text;
  return statusText(status);
}

/**
 * The one English text every failure reaches the caller with, by kind.
 * `platformMessage` is the transport's own wording of a connection error.
 */
export function errorText(kind: ApiErrorKind, status?: number, body?: unknown, platformMessage?: string): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'Connection timeout. Please try again.';
    case 'badResponse':
      return responseText(status, body);
    case 'cancel':
      return 'Request cancelled.';
    case 'connectionError':
      return platformMessage !== undefined && platformMessage.trim() !== '' ? platformMessage : 'No internet connection.';
    case 'offline':
      return OFFLINE_TEXT;
    case 'badCertificate':
    case 'unknown':
      return 'Something went wrong. Please try again.';
  }
}
