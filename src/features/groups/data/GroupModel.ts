import { WireRecord } from '@/core/utils/WireRecord';

/** One neighbourhood group, as the server sends it. */
export interface GroupModel {
  readonly id: string;
  readonly ownerId: string;
  readonly name: string;
  readonly description?: string;
  /** As sent, also a key the app does not know (it is labelled "Other"). */
  readonly category: string;
  readonly memberCount: number;
  readonly coverImageUrl?: string;
  readonly locationId?: string;
  readonly locationName?: string;
  /** Absent when the server did not say whether the viewer is a member. */
  readonly isMember?: boolean;
  readonly myRole?: string;
  /** The viewer's role is "owner". */
  readonly isOwnerRole: boolean;
}

export const GroupModel = {
  /**
   * Reads a group strictly: without a text `id`, `ownerId`, `name` or
   * `category`, without a `createdAt` that parses, or with `owner` or
   * `location` that is not an object, it throws `WireFormatError`, and the
   * call that fetched it fails.
   */
  fromJson(value: unknown, what = 'group'): GroupModel {
    const r = WireRecord.of(value, what);
    // Checked, not kept.
    r.date('createdAt');
    r.optRecord('owner')?.ignored('nickname', 'text');
    const location = r.optRecord('location');
    const myRole = r.optString('myRole');
    return {
      id: r.string('id'),
      ownerId: r.string('ownerId'),
      name: r.string('name'),
      description: r.optString('description'),
      category: r.string('category'),
      memberCount: r.intOr('memberCount', 0),
      coverImageUrl: r.optString('coverImageUrl'),
      locationId: r.optString('locationId'),
      locationName: location?.optString('name'),
      isMember: r.optBool('isMember'),
      myRole,
      isOwnerRole: myRole === 'owner',
    };
  },
};
