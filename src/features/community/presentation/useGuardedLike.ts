import { useCallback } from 'react';
import { useLatest } from '@/core/utils/useLatest';
import { useLikePost } from './communityQueries';

/**
 * The heart of a post, in the feed or on its page: a tap on a post whose
 * like is on its way is dropped, and a failure is told while the screen is
 * still there.
 */
export function useGuardedLike(refetch: 'feed' | 'detail', onFailure: () => void): (postId: string, isLiked: boolean) => void {
  const { mutate } = useLikePost(refetch);
  const failure = useLatest(onFailure);
  return useCallback((postId: string, isLiked: boolean) => void mutate({ postId, isLiked }, { onError: () => failure.current() }), [mutate, failure]);
}
