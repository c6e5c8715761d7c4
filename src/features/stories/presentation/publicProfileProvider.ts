import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { PublicProfileModel } from '../data/PublicProfileModel';
import { QueryKeys } from '@/core/query/QueryKeys';

/** A user's public profile, straight over the shared client; fetched again whenever a screen first watches it. */
export const publicProfileProvider = (http: AxiosInstance, userId: string) =>
  queryOptions({
    queryKey: QueryKeys.publicProfile.of(userId),
    queryFn: async ({ signal }) => PublicProfileModel.fromJson((await http.get<unknown>(ApiEndpoints.userProfile(userId), { signal })).data),
    gcTime: 0,
  });

/** The profile of `userId`; without a user id nothing is asked and the query stays pending. */
export function usePublicProfile(userId: string | undefined) {
  const { http } = useCoreServices();
  return useQuery({ ...publicProfileProvider(http, userId ?? ''), enabled: userId !== undefined });
}
