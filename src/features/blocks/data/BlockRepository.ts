import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { BlockedUserListResponse, BlockedUserModel } from './BlockedUserModel';

/** The user's blocks on the server. Failures pass to the caller as the client raised them. */
export class BlockRepository {
  constructor(private readonly http: AxiosInstance) {}

  async blockUser(userId: string): Promise<BlockedUserModel> {
    const res = await this.http.post(ApiEndpoints.myBlocks, { userId });
    return BlockedUserModel.fromJson(res.data);
  }

  async listMyBlocks(options: { signal?: AbortSignal } = {}): Promise<BlockedUserListResponse> {
    const res = await this.http.get(ApiEndpoints.myBlocks, { signal: options.signal });
    return BlockedUserListResponse.fromJson(res.data);
  }

  async unblockUser(userId: string): Promise<void> {
    await this.http.delete(ApiEndpoints.unblockUser(userId));
  }
}
