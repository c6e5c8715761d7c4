import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { useAuthNotifier } from '@/features/auth';
import { createUserRepository, type UpdateMeValues } from '../data/UserRepository';

/**
 * Changes the signed-in user's own profile. The signed-in user lives in the
 * sign-in store, not in the query cache, so it is read again from the server
 * once the change is in. One change at a time: a tap while one is on its
 * way is dropped.
 */
export function useUpdateMyProfile() {
  const repository = useRepository(createUserRepository);
  const authNotifier = useAuthNotifier();
  return useSingleFlightMutation({
    mutationKey: ['updateMyProfile'],
    mutationFn: (values: UpdateMeValues) => repository.updateMe(values),
    onSuccess: () => authNotifier.getState().refreshUser(),
  });
}
