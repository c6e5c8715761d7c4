/*
 * Ties the reward and referral repositories to TanStack Query. Reading hooks and reloading hooks
 * take their key from the same option builders, so a reload hits exactly the entry a screen reads.
 * Reloads return no data: they mark entries stale, the ones in use fetch again, and the reading
 * hooks redraw. The keys do not name the repository, so all repositories under one query client
 * share the same entries.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useRepository } from '@/core/services/useRepository';
import { createReferralRepository, type ReferralRepository } from '../data/ReferralRepository';
import { createRewardRepository, type RewardRepository } from '../data/RewardRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

/** The user's point balance; fetched whenever the rewards screen opens. */
export const rewardBalanceProvider = (repository: RewardRepository) =>
  queryOptions({ queryKey: QueryKeys.rewardBalance.of(), queryFn: ({ signal }) => repository.getBalance({ signal }), ...autoDisposed });

/** The whole history of point movements, newest first. */
export const rewardTransactionsProvider = (repository: RewardRepository) =>
  queryOptions({ queryKey: QueryKeys.rewardTransactions.of(), queryFn: ({ signal }) => repository.getTransactions({ signal }), ...autoDisposed });

/** The invite code and the friends who used it. */
export const myReferralsProvider = (repository: ReferralRepository) =>
  queryOptions({ queryKey: QueryKeys.myReferrals.of(), queryFn: ({ signal }) => repository.getMyReferrals({ signal }), ...autoDisposed });

export function useRewardBalance() {
  return useQuery(rewardBalanceProvider(useRepository(createRewardRepository)));
}

/**
 * Its data serves twice on the rewards screen: as the rows and as the source of the attendance
 * days.
 */
export function useRewardTransactions() {
  return useQuery(rewardTransactionsProvider(useRepository(createRewardRepository)));
}

export function useMyReferrals() {
  return useQuery(myReferralsProvider(useRepository(createReferralRepository)));
}

/** Reloads the balance and the history in place: what is shown stays until the new answers arrive. */
export function useRefreshRewards(): () => void {
  const queryClient = useQueryClient();
  const repository = useRepository(createRewardRepository);
  // The callback keeps its identity as long as the client and the repository do. The promises are
  // dropped on purpose: callers do not wait, and a failed fetch shows up in the state of its own
  // query.
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: rewardBalanceProvider(repository).queryKey });
    void queryClient.invalidateQueries({ queryKey: rewardTransactionsProvider(repository).queryKey });
  }, [queryClient, repository]);
}

export function useReloadReferrals(): () => void {
  const queryClient = useQueryClient();
  const repository = useRepository(createReferralRepository);
  // Works as a retry too: a failed query is still in use while its screen is mounted, so
  // invalidating it starts a new fetch.
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: myReferralsProvider(repository).queryKey }), [queryClient, repository]);
}
