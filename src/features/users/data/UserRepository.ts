import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { uploadImage as postImage, type UploadFile } from '@/core/network/uploads';
import { UserModel } from '@/features/auth';

export interface UpdateMeValues {
  readonly nickname?: string;
  readonly profileImageUrl?: string;
  readonly profileLink?: string;
  /** Sends `profileLink` as null, whatever link is given. */
  readonly clearProfileLink?: boolean;
}

/** Changes the signed-in user's own profile. Failures of the shared client pass through unchanged. */
export function createUserRepository({ http }: { readonly http: AxiosInstance }) {
  /** PATCH /users/me with only the values given; answers the server's user object. */
  async function updateMe(values: UpdateMeValues = {}): Promise<Record<string, unknown>> {
    const body: Record<string, unknown> = {};
    if (values.nickname !== undefined) body.nickname = values.nickname;
    if (values.profileImageUrl !== undefined) body.profileImageUrl = values.profileImageUrl;
    if (values.clearProfileLink === true) body.profileLink = null;
    else if (values.profileLink !== undefined) body.profileLink = values.profileLink;
    const res = await http.patch(ApiEndpoints.usersMe, body);
    // The answer is the user as the server now holds it; one without an id is a failed update.
    UserModel.fromAnswer(res.data, 'PATCH /users/me');
    return res.data as Record<string, unknown>;
  }

  /** The new profile photo through POST /upload/image, without a purpose; answers its url. */
  function uploadImage(file: UploadFile): Promise<string> {
    return postImage(http, file);
  }

  return { updateMe, uploadImage };
}

export type UserRepository = ReturnType<typeof createUserRepository>;
