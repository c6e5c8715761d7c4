import type { Json } from '@/core/utils/json';

/** Raised when a block answer misses a field the list cannot do without; it fails the whole list. */
export class BlockParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BlockParseError';
  }
}

function object(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BlockParseError(`${what} must be an object`);
  return value as Json;
}

function requireString(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new BlockParseError(`Block field "${key}" must be a string`);
  return v;
}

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

function parseProfile(value: unknown): BlockedUserProfile | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const json = value as Json;
  const image = json.profileImageUrl;
  if (image !== undefined && image !== null && typeof image !== 'string') {
    throw new BlockParseError('Block field "profileImageUrl" must be a string');
  }
  return { id: requireString(json, 'id'), nickname: requireString(json, 'nickname'), profileImageUrl: image ?? undefined };
}

export const BlockedUserModel = {
  fromJson(value: unknown): BlockedUserModel {
    const json = object(value, 'A block');
    const created = new Date(requireString(json, 'createdAt'));
    if (Number.isNaN(created.getTime())) throw new BlockParseError('Block field "createdAt" is not a date-time');
    return {
      id: requireString(json, 'id'),
      blockerId: requireString(json, 'blockerId'),
      blockedUserId: requireString(json, 'blockedUserId'),
      createdAt: created,
      blockedUser: parseProfile(json.blockedUser),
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
    const json = object(value, 'The block list');
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) throw new BlockParseError('"items" must be a list');
    const total = json.total;
    return {
      items: (items ?? []).map((item: unknown) => BlockedUserModel.fromJson(item)),
      total: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : undefined,
    };
  },
};
