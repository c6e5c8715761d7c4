import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { asJson } from '@/core/utils/json';

/** The in-app shop's resource; failures reach the caller as the shared client raised them. */
export function createShoppingRepository({ http }: { readonly http: AxiosInstance }) {
  /** Whether the shop is open here; an answer without the flag says it is not. */
  async function isAvailable({ signal }: { signal?: AbortSignal } = {}): Promise<boolean> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingAvailability, { signal });
    return asJson(res.data).available === true;
  }

  return { isAvailable };
}

export type ShoppingRepository = ReturnType<typeof createShoppingRepository>;
