import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import type { VideoEngine } from '@/shared/widgets/media/video/VideoEngine';
import { ViewerButton } from '@/shared/widgets/media/viewers/ViewerButton';
import type { StoryModel } from '../data/StoryModel';
import { createStoryRepository } from '../data/StoryRepository';
import { startOfViewer, type StoryViewerArgs } from '../domain/StoryViewerArgs';
import { storyDetailProvider } from './storyQueries';
import { StoryPage } from './viewer/StoryPage';
import { useStoryViewer } from './viewer/useStoryViewer';
import { useLeavePage } from '@/core/router/useLeavePage';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

export interface StoryViewerScreenProps {
  readonly id: string;
  readonly args?: StoryViewerArgs;
  readonly videoEngine?: VideoEngine;
}

/**
 * Stories full screen, one per page, in a vertical pager. With the caller's
 * list it starts at the tapped story; with the id alone (a link, a push, a
 * reload) it fetches that one story.
 */
export function StoryViewerScreen({ id, args, videoEngine }: StoryViewerScreenProps) {
  const start = useMemo(() => startOfViewer(args), [args]);
  const close = useLeavePage();
  if (start) return <StoryPager stories={start.stories} index={start.index} onClose={close} videoEngine={videoEngine} />;
  return <SingleStory id={id} onClose={close} videoEngine={videoEngine} />;
}

function SingleStory({ id, onClose, videoEngine }: { id: string; onClose: () => void; videoEngine?: VideoEngine }) {
  const repository = useRepository(createStoryRepository);
  const story = useQuery({ ...storyDetailProvider(repository, id), enabled: AppRoutes.storyDetailPath(id) !== undefined });
  // The pager takes its list once, so a later answer does not reset it under the person's thumb.
  if (story.data) return <StoryPager stories={[story.data]} index={0} onClose={onClose} videoEngine={videoEngine} />;
  return <LoadState failed={story.isError || AppRoutes.storyDetailPath(id) === undefined} onClose={onClose} />;
}

/** The story on its way, or the failure with the way out (the page has no bar of its own). */
function LoadState({ failed, onClose }: { failed: boolean; onClose: () => void }) {
  const t = useTexts(storyTexts);
  return (
    <View style={styles.dark} testID={failed ? 'story_viewer_error' : 'story_viewer_loading'}>
      {failed ? (
        <SafeAreaView style={styles.closeCorner}>
          <ViewerButton icon="close" label={t.back} onPress={onClose} testID="story_viewer_close" />
        </SafeAreaView>
      ) : null}
      <PageLoadState failed={failed} failedText={t.openFailed} tone="dark" />
    </View>
  );
}

/** Pages further than this from the current one are empty slots: only three stories are ever mounted. */
const MOUNTED_AROUND = 1;

function StoryPager({ stories: initial, index: initialIndex, onClose, videoEngine }: { stories: readonly StoryModel[]; index: number; onClose: () => void; videoEngine?: VideoEngine }) {
  const { stories, index, settle, like, onShare, onAuthor, onMore } = useStoryViewer(initial, initialIndex, onClose);
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const ref = useRef<ScrollView>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  // Keep the scroll position on the current page: at the start, after a
  // resize and after a deletion took a page away.
  useEffect(() => {
    ref.current?.scrollTo({ y: index * size.height, animated: false });
    // Only the page height and the list's length move the offset; a settled scroll is already there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.height, stories.length]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const page = Math.round(y / size.height);
    // Settled: the snap has put the page exactly in place.
    if (Math.abs(y - page * size.height) <= 1) settle(page);
  };

  return (
    <View style={styles.dark} onLayout={onLayout} testID="story_viewer">
      <ScrollView
        ref={ref}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={32}
        style={StyleSheet.absoluteFill}
        contentOffset={{ x: 0, y: initialIndex * size.height }}
        testID="story_viewer_pager"
      >
        {stories.map((story, i) => (
          // The neighbours are mounted for a smooth swipe, but only the current page is read out and reachable.
          <View
            key={story.id}
            style={{ width: size.width, height: size.height }}
            aria-hidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {Math.abs(i - index) <= MOUNTED_AROUND ? (
              <StoryPage
                story={story}
                width={size.width}
                height={size.height}
                current={i === index}
                videoEngine={videoEngine}
                onClose={onClose}
                onAuthor={onAuthor}
                onLike={like}
                onShare={onShare}
                onMore={onMore}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: ZarviColors.ink, alignItems: 'stretch', justifyContent: 'center' },
  closeCorner: { position: 'absolute', top: 0, right: 0, padding: ZarviSpacing.sm },
});
