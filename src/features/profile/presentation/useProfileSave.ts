import type { UploadFile } from '@/core/network/uploads';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { useAuthNotifier, type User } from '@/features/auth';
import { createUserRepository } from '@/features/users';
import { buildProfileUpdate } from '../domain/profileEditForm';

export interface ProfileSave {
  readonly user: User | undefined;
  readonly nickname: string;
  readonly link: string;
  readonly photo?: UploadFile;
}

/**
 * Uploads a picked photo, sends what changed, then reloads the user. A
 * failure leaves the form as it was, so the next attempt uploads the photo
 * again. A failed reload after the change was saved still counts as saved.
 */
export function useProfileSave() {
  const repository = useRepository(createUserRepository);
  const authNotifier = useAuthNotifier();
  return useSingleFlightMutation({
    mutationKey: ['saveProfile'],
    mutationFn: async ({ user, nickname, link, photo }: ProfileSave) => {
      const uploaded = photo !== undefined ? await repository.uploadImage(photo) : undefined;
      await repository.updateMe(buildProfileUpdate(user, { nickname, link }, uploaded));
      await authNotifier.getState().refreshUser();
    },
  });
}
