/*
 * Loads stories through a shared query and shows them as a horizontal row of cards under a section
 * header. A tap on a card pushes that story's route and hands over the whole list with the tapped
 * position, so the viewer can page to the neighbours. The header's link pushes the route for all
 * stories. Each card keeps its own record of a cover that failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { pushWithExtra } from '@/core/router/useRouteExtra';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { createStoryRepository, type StoryModel, type StoryViewerArgs } from '@/features/stories';
import { useL10n } from '@/l10n/useL10n';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { FeedSectionHeader } from './FeedSectionHeader';
import { storiesProvider } from '../productQueries';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Kept outside the component so that useL10n receives the same object on every render.
 */
const TEXTS = { market: marketTexts };

const CARD_WIDTH = 132;
const TILE_HEIGHT = 168;
/**
 * The tile takes 168 of these 218 points, which leaves 50 for the space under it and a title of up
 * to two lines.
 */
const STRIP_HEIGHT = 218;
const PLAY_BADGE = 22;

/** The newest stories as a strip inside the feed; nothing while they load, fail or are none. */
export const HomeStoriesSection = memo(function HomeStoriesSection() {
  // Missing data while loading or after a failed first load becomes an empty list, which the
  // length check below turns into no output. If a later refetch fails, the query keeps its earlier
  // data and the strip stays.
  const stories = useQuery(storiesProvider(useRepository(createStoryRepository))).data ?? [];
  const router = useRouter();
  const { routeExtras } = useAppContainer();
  const l10n = useL10n(TEXTS);
  const t = l10n.market;
  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (stories.length === 0) return null;
  const open = (index: number) => {
    const story = stories[index];
    if (!story) return;
    // The list is copied, so reordering or trimming the array in the args does not touch the one
    // held in the query cache. The story objects themselves are shared.
    const args: StoryViewerArgs = { kind: 'StoryViewerArgs', stories: [...stories], initialIndex: index };
    // The args travel beside the route and not in its path; the path carries the story's id alone.
    pushWithExtra(router, routeExtras, AppRoutes.storyDetailPath(story.id), args);
  };
  return (
    <View testID="home-stories">
      <FeedSectionHeader title={t.storiesTitle} moreLabel={t.seeAll} badge={<PlayBadge />} onMore={() => router.push(AppRoutes.stories)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {stories.map((story, index) => (
          <StoryCard key={story.id} story={story} onTap={() => open(index)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Without a cover, or after its load failed, the tile shows its background colour and the card can
 * still be tapped. An empty title makes the accessibility label fall back to the story's id.
 */
function StoryCard({ story, onTap }: { story: StoryModel; onTap: () => void }) {
  const cover = story.coverUrl;
  // Stays set for as long as the card is mounted. Cards are keyed by story id, so another story
  // starts with its own fresh flag.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={story.title || story.id} onPress={onTap} style={styles.card}>
      <View style={styles.tile}>
        {cover !== undefined && !failed ? (
          <Image
            {...pictureA11y.decorative}
            source={{ uri: cover }}
            style={styles.tileImage}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={story.id}
            onError={() => setFailed(true)}
          />
        ) : null}
        {story.mediaType === 'video' ? <DurationBadge label={story.durationLabel} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {story.title}
      </Text>
    </Pressable>
  );
}

/**
 * A video with no known duration still gets the badge, with the play icon alone.
 */
function DurationBadge({ label }: { label: string | undefined }) {
  return (
    <View style={styles.duration} testID="story-duration">
      <MaterialIcons name="play-arrow" size={12} color={ZarviColors.white} />
      {label !== undefined ? <Text style={styles.durationText}>{label}</Text> : null}
    </View>
  );
}

/**
 * The gradient comes before the icon so that it lies beneath it. Half of the 22 point size as
 * radius makes it a circle.
 */
function PlayBadge() {
  return (
    <View style={styles.playBadge}>
      <GradientFill colors={[ZarviColors.primaryBright, ZarviColors.magenta]} stops={[0, 1]} radius={PLAY_BADGE / 2} />
      <MaterialIcons name="play-arrow" size={14} color={ZarviColors.cream} />
    </View>
  );
}

/**
 * The tile hides its overflow so that the square cover is cut to the rounded corners. The duration
 * badge is positioned absolutely and lies over the cover without moving it.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  stripContent: { paddingHorizontal: ZarviSpacing.lg, gap: ZarviSpacing.md },
  card: { width: CARD_WIDTH },
  tile: { width: CARD_WIDTH, height: TILE_HEIGHT, borderRadius: ZarviRadius.lg, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  tileImage: { width: CARD_WIDTH, height: TILE_HEIGHT },
  title: { ...ZarviTextStyles.meta, color: ZarviColors.ink, marginTop: ZarviSpacing.sm },
  duration: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    right: ZarviSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.xxs,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
    borderRadius: ZarviRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  durationText: { ...ZarviTextStyles.micro, color: ZarviColors.white },
  playBadge: { width: PLAY_BADGE, height: PLAY_BADGE, borderRadius: ZarviRadius.full, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
