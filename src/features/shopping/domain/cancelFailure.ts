import axios from 'axios';
import { isApiError } from '@/core/network/ApiError';

export type CancelFailure = 'shipped' | 'forbidden' | 'failed';

function httpStatus(error: unknown): number | undefined | null {
  if (isApiError(error)) return error.status;
  if (axios.isAxiosError(error)) return error.response?.status;
  return null;
}

/**
 * Why a cancel was refused, by the answer's status. `refresh` says whether the
 * order should be read again: after any HTTP failure its buttons must follow
 * its real state; after a bug nothing is refreshed.
 */
export function cancelFailure(error: unknown): { readonly kind: CancelFailure; readonly refresh: boolean } {
  const status = httpStatus(error);
  if (status === null) return { kind: 'failed', refresh: false };
  if (status === 409) return { kind: 'shipped', refresh: true };
  if (status === 403) return { kind: 'forbidden', refresh: true };
  return { kind: 'failed', refresh: true };
}
