import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { PublicProfileModel } from './PublicProfileModel';

/** A user's public profile, straight over the shared client. */
export const publicProfileProvider = (http: AxiosInstance, userId: string) =>
  queryOptions({
    queryKey: QueryKeys.publicProfile.of(userId),
    queryFn: async ({ signal }) => PublicProfileModel.fromJson((await http.get<unknown>(ApiEndpoints.userProfile(userId), { signal })).data),
    ...autoDisposed,
  });

/** The profile of `userId`; without a user id nothing is asked and the query stays pending. */
export function usePublicProfile(userId: string | undefined) {
  const { http } = useCoreServices();
  return useQuery({ ...publicProfileProvider(http, userId ?? ''), enabled: userId !== undefined && userId !== '' });
}
