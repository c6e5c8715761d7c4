import { WireRecord } from '@/core/utils/WireRecord';

/** One member of a group. */
export interface GroupMemberModel {
  readonly userId: string;
  /** "member" unless the server says otherwise. */
  readonly role: string;
  readonly nickname?: string;
  readonly profileImageUrl?: string;
  /** The host of the group. */
  readonly isOwner: boolean;
}

export const GroupMemberModel = {
  /** Strict: needs a text `id` and `userId` and a `joinedAt` that parses; `user` may be absent (a member who left the app). */
  fromJson(value: unknown, what = 'member'): GroupMemberModel {
    const r = WireRecord.of(value, what);
    r.ignored('id', 'text', { required: true });
    r.ignored('status', 'text');
    r.date('joinedAt');
    const user = r.optRecord('user');
    const role = r.stringOr('role', 'member');
    return {
      userId: r.string('userId'),
      role,
      nickname: user?.optString('nickname'),
      profileImageUrl: user?.optString('profileImageUrl'),
      isOwner: role === 'owner',
    };
  },

  /** The members answer: a bare list, or an object whose `items` holds it; none at all reads as no members. */
  listFromJson(value: unknown): GroupMemberModel[] {
    if (Array.isArray(value)) return value.map((item, i) => GroupMemberModel.fromJson(item, `members[${i}]`));
    return WireRecord.of(value, 'members').optRecords('items', (r) => GroupMemberModel.fromJson(r.json, r.path)) ?? [];
  },
};
