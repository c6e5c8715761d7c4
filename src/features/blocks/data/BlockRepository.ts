/*
 * Turns blocking, listing and unblocking into HTTP calls and passes the first two answers through
 * the model's parsers, so callers get checked records instead of raw JSON.
 */
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { BlockedUserListResponse, BlockedUserModel } from './BlockedUserModel';

/** The user's blocks on the server. Failures pass to the caller as the client raised them. */
export function createBlockRepository({ http }: { readonly http: AxiosInstance }) {
  async function blockUser(userId: string): Promise<BlockedUserModel> {
    const res = await http.post(ApiEndpoints.myBlocks, { userId });
    // A malformed answer rejects here even though the server has already answered the block with
    // success.
    return BlockedUserModel.fromJson(res.data);
  }

  async function listMyBlocks(options: { signal?: AbortSignal } = {}): Promise<BlockedUserListResponse> {
    // Aborting the signal cancels the request.
    const res = await http.get(ApiEndpoints.myBlocks, { signal: options.signal });
    return BlockedUserListResponse.fromJson(res.data);
  }

  async function unblockUser(userId: string): Promise<void> {
    // The answer's body is ignored.
    await http.delete(ApiEndpoints.unblockUser(userId));
  }

  return { blockUser, listMyBlocks, unblockUser };
}

export type BlockRepository = ReturnType<typeof createBlockRepository>;
