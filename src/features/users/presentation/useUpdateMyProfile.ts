import { useMutation } from '@tanstack/react-query';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useRepository } from '@/core/services/useRepository';
import { createUserRepository, type UpdateMeValues } from '../data/UserRepository';

/**
 * Changes the signed-in user's own profile. The signed-in user lives in the
 * sign-in store, not in the query cache, so it is read again from the server
 * once the change is in.
 */
export function useUpdateMyProfile() {
  const repository = useRepository(createUserRepository);
  const { authNotifier } = useAppContainer();
  return useMutation({
    mutationFn: (values: UpdateMeValues) => repository.updateMe(values),
    onSuccess: () => authNotifier.getState().refreshUser(),
  });
}
