import type { GroupMemberModel } from '../data/GroupMemberModel';
import type { GroupModel } from '../data/GroupModel';

/** Whether the viewer is a member: yes, no, or not known yet. */
export type Membership = boolean | 'undecided';

/** How far the member list has come, for the groups that do not say. */
export type MemberListState =
  | { readonly status: 'pending' }
  | { readonly status: 'error' }
  | { readonly status: 'success'; readonly members: readonly Pick<GroupMemberModel, 'userId'>[] };

/**
 * The group's own answer first; signed out, no; otherwise the member list
 * decides, and until it has loaded nobody can tell (a failed list reads as
 * no, so "Join" is offered).
 */
export function resolveMembership(group: Pick<GroupModel, 'isMember'>, viewerId: string | undefined, members: MemberListState): Membership {
  if (group.isMember !== undefined) return group.isMember;
  if (viewerId === undefined) return false;
  if (members.status === 'pending') return 'undecided';
  if (members.status === 'error') return false;
  return members.members.some((m) => m.userId === viewerId);
}

/** The host: by the viewer's role, or by the viewer's id when the server sends no role. */
export function isGroupOwner(group: Pick<GroupModel, 'isOwnerRole' | 'ownerId'>, viewerId: string | undefined): boolean {
  return group.isOwnerRole || (viewerId !== undefined && viewerId !== '' && viewerId === group.ownerId);
}

/** Whether the page needs the member list to know the viewer's membership. */
export function needsMemberList(group: Pick<GroupModel, 'isMember'> | undefined, viewerId: string | undefined): boolean {
  return group !== undefined && group.isMember === undefined && viewerId !== undefined;
}
