import type { AxiosInstance } from 'axios';
import { BlockedUserListResponse, BlockedUserModel } from './BlockedUserModel';

// Kept here until the shared endpoint table lands.
const BLOCKS_PATH = '/users/me/blocks';
const unblockUserPath = (userId: string) => `${BLOCKS_PATH}/${encodeURIComponent(userId)}`;

/** The user's blocks on the server. Failures pass to the caller as the client raised them. */
export class BlockRepository {
  constructor(private readonly http: AxiosInstance) {}

  async blockUser(userId: string): Promise<BlockedUserModel> {
    const res = await this.http.post(BLOCKS_PATH, { userId });
    return BlockedUserModel.fromJson(res.data);
  }

  async listMyBlocks(options: { signal?: AbortSignal } = {}): Promise<BlockedUserListResponse> {
    const res = await this.http.get(BLOCKS_PATH, { signal: options.signal });
    return BlockedUserListResponse.fromJson(res.data);
  }

  async unblockUser(userId: string): Promise<void> {
    await this.http.delete(unblockUserPath(userId));
  }
}
