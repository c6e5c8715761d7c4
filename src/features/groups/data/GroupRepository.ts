import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { uploadImage, type UploadFile } from '@/core/network/uploads';
import { GroupListResponse } from './GroupListResponse';
import { GroupMemberModel } from './GroupMemberModel';
import { GroupModel } from './GroupModel';

export const GROUP_PAGE_SIZE = 20;

type Signal = { readonly signal?: AbortSignal };

/** A new group; the caller trims the name and the description. */
export interface NewGroup {
  readonly name: string;
  readonly category: string;
  readonly description?: string;
  readonly locationId?: string;
  readonly coverImageUrl?: string;
}

/** A group's new values; the caller trims the name and the description. */
export interface GroupChanges {
  readonly name: string;
  readonly category: string;
  readonly description?: string;
  /** Take the present cover away (sent as null). */
  readonly clearCover: boolean;
  /** The cover to keep or set; without it (and without `clearCover`) the server keeps the present one. */
  readonly coverImageUrl?: string;
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The create body, keys in this order; the optional ones only when not empty. */
export function groupCreateBody(group: NewGroup): Record<string, unknown> {
  const body: Record<string, unknown> = { name: group.name, category: group.category };
  if (given(group.description)) body.description = group.description;
  if (given(group.locationId)) body.locationId = group.locationId;
  if (given(group.coverImageUrl)) body.coverImageUrl = group.coverImageUrl;
  return body;
}

/**
 * The update body, keys in this order. An empty description is sent as null,
 * which clears it; the cover is null only when cleared, and left out when
 * there is none to send, so the server keeps what it has.
 */
export function groupUpdateBody(changes: GroupChanges): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: changes.name,
    category: changes.category,
    description: given(changes.description) ? changes.description : null,
  };
  if (changes.clearCover) body.coverImageUrl = null;
  else if (given(changes.coverImageUrl)) body.coverImageUrl = changes.coverImageUrl;
  return body;
}

/** The groups resource. It catches nothing: failures reach the caller as the shared client raised them. */
export function createGroupRepository({ http }: { readonly http: AxiosInstance }) {
  /** One page of the feed, of one category or (none) of all. */
  async function list(category: string | null, page: number, { signal }: Signal = {}): Promise<GroupListResponse> {
    const params = category !== null ? { category, page, limit: GROUP_PAGE_SIZE } : { page, limit: GROUP_PAGE_SIZE };
    const res = await http.get<unknown>(ApiEndpoints.groups, { params, signal });
    return GroupListResponse.fromJson(res.data);
  }

  async function findOne(id: string, { signal }: Signal = {}): Promise<GroupModel> {
    const res = await http.get<unknown>(ApiEndpoints.groupDetail(id), { signal });
    return GroupModel.fromJson(res.data);
  }

  async function create(group: NewGroup): Promise<GroupModel> {
    const res = await http.post<unknown>(ApiEndpoints.groups, groupCreateBody(group));
    return GroupModel.fromJson(res.data);
  }

  async function update(id: string, changes: GroupChanges): Promise<GroupModel> {
    const res = await http.put<unknown>(ApiEndpoints.groupDetail(id), groupUpdateBody(changes));
    return GroupModel.fromJson(res.data);
  }

  async function remove(id: string): Promise<void> {
    await http.delete(ApiEndpoints.groupDetail(id));
  }

  async function listMembers(id: string, { signal }: Signal = {}): Promise<GroupMemberModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.groupMembers(id), { signal });
    return GroupMemberModel.listFromJson(res.data);
  }

  async function join(id: string): Promise<void> {
    await http.post(ApiEndpoints.groupJoin(id));
  }

  async function leave(id: string): Promise<void> {
    await http.delete(ApiEndpoints.groupLeave(id));
  }

  /** Stores a cover photo; answers its address. */
  function uploadCoverImage(file: UploadFile, { signal }: Signal = {}): Promise<string> {
    return uploadImage(http, file, { purpose: 'group', signal });
  }

  return { list, findOne, create, update, remove, listMembers, join, leave, uploadCoverImage };
}

export type GroupRepository = ReturnType<typeof createGroupRepository>;
