import { readOptInt } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';

/** The short user record inside a block. */
export interface BlockedUserProfile {
  readonly id: string;
  readonly nickname: string;
  readonly profileImageUrl?: string;
}

/** One block as the server sends it. */
export interface BlockedUserModel {
  readonly id: string;
  readonly blockerId: string;
  readonly blockedUserId: string;
  readonly createdAt: Date;
  readonly blockedUser?: BlockedUserProfile;
}

/** The short user record; anything but an object there means the server sent no profile. */
function parseProfile(block: WireRecord): BlockedUserProfile | undefined {
  const r = block.recordWhenObject('blockedUser');
  if (r === undefined) return undefined;
  return { id: r.string('id'), nickname: r.string('nickname'), profileImageUrl: r.optString('profileImageUrl') };
}

export const BlockedUserModel = {
  /** Strict: a block the list cannot show throws `WireFormatError`, which fails the whole list. */
  fromJson(value: unknown, what = 'block'): BlockedUserModel {
    const r = WireRecord.of(value, what);
    return {
      id: r.string('id'),
      blockerId: r.string('blockerId'),
      blockedUserId: r.string('blockedUserId'),
      createdAt: r.date('createdAt'),
      blockedUser: parseProfile(r),
    };
  },

  /** The nickname, else the start of the id with an ellipsis. */
  displayName(block: BlockedUserModel): string {
    if (block.blockedUser) return block.blockedUser.nickname;
    return `${Array.from(block.blockedUserId).slice(0, 8).join('')}…`;
  },
};

/** The whole list of the user's blocks (no paging). */
export interface BlockedUserListResponse {
  readonly items: readonly BlockedUserModel[];
  readonly total?: number;
}

export const BlockedUserListResponse = {
  fromJson(value: unknown): BlockedUserListResponse {
    const r = WireRecord.of(value, 'block list');
    const items = r.optList('items') ?? [];
    return {
      items: items.map((item, i) => BlockedUserModel.fromJson(item, `block list.items[${i}]`)),
      // No screen reads it, so a count of another type is no reason to refuse the list.
      total: readOptInt(r.json, 'total'),
    };
  },
};
