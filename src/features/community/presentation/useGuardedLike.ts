import { useCallback, useRef } from 'react';
import { useIsShown } from '@/core/utils/useIsShown';
import { useLatest } from '@/core/utils/useLatest';
import { useLikePost } from './communityQueries';

/**
 * The heart of a post, in the feed or on its page. Likes wait for the
 * server: the heart changes once the page has been fetched again. Until
 * then a post takes no second tap, since the second request would be
 * refused (the first one has already liked it) and the user would read a
 * failure for a like that worked.
 */
export function useGuardedLike(refetch: 'feed' | 'detail', onFailure: () => void): (postId: string, isLiked: boolean) => void {
  const { mutateAsync } = useLikePost(refetch);
  const inFlight = useRef(new Set<string>());
  const isShown = useIsShown();
  const failure = useLatest(onFailure);
  return useCallback(
    (postId: string, isLiked: boolean) => {
      if (inFlight.current.has(postId)) return;
      inFlight.current.add(postId);
      mutateAsync({ postId, isLiked })
        .catch(() => {
          if (isShown()) failure.current();
        })
        .finally(() => inFlight.current.delete(postId));
    },
    [mutateAsync, isShown, failure],
  );
}
