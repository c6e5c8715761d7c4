import { isApiError } from '@/core/network/ApiError';

export const CHECKOUT_FAILED = 'Checkout failed. Please try again.';

const SHOWN_STATUSES: ReadonlySet<number> = new Set([400, 409, 422]);

/**
 * The red text of the payment section after a failure: the server's own
 * `message` for a refusal it explains (400, 409, 422), the first element when
 * it sent a list, else the generic text (which the caller translates).
 */
export function checkoutErrorText(error: unknown): string {
  if (!isApiError(error) || error.status === undefined || !SHOWN_STATUSES.has(error.status)) return CHECKOUT_FAILED;
  const message = error.body.message;
  if (typeof message === 'string' && message !== '') return message;
  if (Array.isArray(message) && message.length > 0) {
    const first: unknown = message[0];
    if (first === null || first === undefined) return CHECKOUT_FAILED;
    return typeof first === 'string' ? first : JSON.stringify(first);
  }
  return CHECKOUT_FAILED;
}
