/*
 * Frames the community tab: a title with a search button, the segmented control, one feed and a
 * floating button. The chosen tab lives in a store in the app container; the control writes it
 * through select, and the new value picks both the feed and the floating button's label, icon and
 * route. Only the chosen feed is mounted, so switching tabs discards whatever the previous feed
 * held in component state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useSearchHint } from '@/core/location/useSearchHint';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { GroupsListView } from '@/features/groups';
import { StoriesFeedView } from '@/features/stories';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { SellFab } from '@/shared/widgets/common/SellFab';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { CommunityTab } from './communityTab';
import { CommunityPostsFeed } from './CommunityPostsFeed';
import { CommunitySegmentedControl } from './CommunitySegmentedControl';

/**
 * Handed to all three feeds as space at the bottom. The posts feed adds it as padding, so its last
 * row can scroll 120 above the lower edge.
 */
const BOTTOM_INSET = 120;
const PENCIL = materialIcon('edit');
const GROUP_ADD = materialIcon('group-add');

/** The community tab: the neighbourhood's posts, stories and groups under one segmented control. */
export function CommunityScreen() {
  const t = useTexts(communityTexts);
  const router = useRouter();
  const { communityTab: store, locationService } = useAppContainer();
  const searchLabel = useSearchHint(locationService);
  const tab = useStore(store, (s) => s.tab);
  const select = useStore(store, (s) => s.select);

  // The Record type forces an entry for each tab, so a new tab without a button fails to compile.
  // The route is a plain string and is cast when pushed, so the compiler does not check it there;
  // take values from AppRoutes.
  const fab: Record<CommunityTab, { label: string; icon: typeof PENCIL; route: string }> = {
    posts: { label: t.fabPost, icon: PENCIL, route: AppRoutes.communityPostCreate },
    stories: { label: t.fabStory, icon: PENCIL, route: AppRoutes.storyCreate },
    groups: { label: t.fabGroup, icon: GROUP_ADD, route: AppRoutes.groupCreate },
  };
  const action = fab[tab];

  // The last branch catches everything that is not posts or stories. Unlike the button table
  // above, a new tab would compile without a case here and show the groups.
  let content;
  if (tab === 'posts') content = <CommunityPostsFeed bottomInset={BOTTOM_INSET} />;
  else if (tab === 'stories') content = <StoriesFeedView showSearch showCategories showSponsored bottomSpace={BOTTOM_INSET} testID="community_stories_feed" />;
  else content = <GroupsListView bottomInset={BOTTOM_INSET} testID="community_groups_feed" />;

  // The tooltip hook is called inside the header's JSX. That works because the header is built on
  // every render; putting the search button behind a condition would change the order of hooks.
  // The floating button is keyed by tab, so each tab gets a fresh one.
  return (
    <ZarviPage
      appBar={null}
      inTabs
      header={
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <View style={styles.titles}>
              <Text style={styles.title} accessibilityRole="header">
                {t.title}
              </Text>
              <Text style={styles.subtitle}>{t.subtitle}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={searchLabel}
              ref={useWebTooltip(searchLabel)}
              onPress={() => router.push(AppRoutes.search)}
              style={styles.search}
              testID="community_search"
            >
              <MaterialIcons name="search" size={26} color={ZarviColors.ink} />
            </Pressable>
          </View>
          <CommunitySegmentedControl selected={tab} onChange={select} />
        </View>
      }
      testID="community-screen"
    >
      {content}
      <SellFab key={tab} label={action.label} icon={action.icon} onTap={() => router.push(action.route as never)} testID={`community_fab_${tab}`} />
    </ZarviPage>
  );
}

/** The browser's tooltip on a button: react-native-web drops a `title` prop, so it is set on the element itself. */
function useWebTooltip(text: string) {
  // React calls a ref callback again when its identity changes. Tying it to the text means that a
  // new search hint sets the attribute again, while renders with the same text leave the element
  // alone.
  return useCallback(
    (node: View | null) => {
      // node is null when the element detaches. On the web the ref is a DOM element, which the
      // View type does not describe, hence the cast; the optional call does nothing if the method
      // is absent.
      if (Platform.OS === 'web' && node !== null) (node as unknown as { setAttribute?: (name: string, value: string) => void }).setAttribute?.('title', text);
    },
    [text],
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: ZarviSpacing.sm, paddingBottom: ZarviSpacing.sm, gap: ZarviSpacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: ZarviSpacing.lg, paddingRight: ZarviSpacing.sm },
  titles: { flex: 1 },
  title: { ...ZarviTextStyles.displaySmall },
  subtitle: { ...ZarviTextStyles.meta },
  search: { ...touchTarget, borderRadius: ZarviRadius.full },
});
