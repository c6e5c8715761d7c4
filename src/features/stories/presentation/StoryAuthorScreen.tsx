/*
 * Loads a user's public profile and, once it is there, shows a header above a horizontal pager
 * with three tabs. Until then, or on failure, a load state takes the place of both, so the tabs
 * mount only with a loaded profile. Tab presses and swipes meet in one function that marks the tab
 * as selected and adds it to the set of built pages. The pager's measured width ties the two
 * together, turning a tab into a scroll offset and an offset back into a tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { StoriesFeedView } from './feed/StoriesFeedView';
import { AuthorHeader } from './profile/AuthorHeader';
import { AuthorItemsTab } from './profile/AuthorItemsTab';
import { AuthorShopTab } from './profile/AuthorShopTab';
import { publicProfileProvider, usePublicProfile } from '@/entities/publicProfile';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * The order here is the page order: a tab's index times the width is its scroll offset, and the
 * scroll handler looks tabs up by page number.
 */
const TABS = ['stories', 'items', 'shop'] as const;
type Tab = (typeof TABS)[number];

/** Anyone's public profile: the header card and three swipeable tabs of their stories, items and shop products. */
export function StoryAuthorScreen({ userId }: { readonly userId: string }) {
  const t = useTexts(storyTexts);
  const { http } = useCoreServices();
  const queryClient = useQueryClient();
  const profile = usePublicProfile(userId);
  // `||` rather than `??`, so an empty nickname also falls back to the general title, as does a
  // profile still loading.
  const title = profile.data?.nickname || t.profileTitle;

  let body;
  // An empty id counts as failed straight away and gets no retry, since asking again could not
  // help. For a real id, retry invalidates the profile's query, which makes the mounted hook fetch
  // again. Past this check the profile's data is present for the header.
  if (userId === '' || profile.isError || profile.isPending) {
    body = (
      <PageLoadState
        failed={userId === '' || profile.isError}
        failedText={t.profileFailed}
        failedIcon={<MaterialIcons name="cloud-off" size={40} color={ZarviColors.inkMuted} />}
        retry={
          userId !== ''
            ? { text: t.retry, onPress: () => void queryClient.invalidateQueries({ queryKey: publicProfileProvider(http, userId).queryKey }), busy: profile.isFetching }
            : undefined
        }
        placeholder={<SkeletonList type="profile" itemCount={1} />}
        failedTestID="author_error"
      />
    );
  } else {
    body = (
      <>
        <AuthorHeader profile={profile.data} />
        <AuthorTabs userId={userId} />
      </>
    );
  }
  return (
    <ZarviPage appBar={{ title }} testID="author-screen">
      {body}
    </ZarviPage>
  );
}

function AuthorTabs({ userId }: { userId: string }) {
  const t = useTexts(storyTexts);
  const labels: Record<Tab, string> = { stories: t.tabStories, items: t.tabForSale, shop: t.tabShop };
  const [tab, setTab] = useState<Tab>('stories');
  // A tab's page is built when it is first shown, and kept.
  const [built, setBuilt] = useState<ReadonlySet<Tab>>(() => new Set<Tab>(['stories']));
  // Stays 0 until the first layout, and no pages are rendered before that because their width is
  // not known.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  const show = (next: Tab) => {
    setTab(next);
    // Returns the same set when the page is already built, so nothing changes; otherwise a new set
    // is made, as React would not notice an addition to the old one. Tabs are never removed, so a
    // page keeps its state when the user leaves it.
    setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
  };
  // Selects the tab at once and then scrolls, so the highlight and the page's content do not wait
  // for the animation.
  const select = (next: Tab) => {
    show(next);
    pager.current?.scrollTo({ x: TABS.indexOf(next) * width, animated: true });
  };
  // Serves both scroll events and the end of momentum, and follows the pager only when it rests on
  // a page, within 1 unit to absorb fractional offsets. With a width of 400, an offset of 390
  // rounds to page 1 but lies 10 away and is ignored, while 400 selects 'items'. An overscroll
  // that rounds to a page outside the list finds no tab, and the tab already selected is skipped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    const next = TABS[page];
    if (next !== undefined && Math.abs(x - page * width) <= 1 && next !== tab) show(next);
  };
  // Measured again on each layout change, so the pages and the offsets follow a rotation or a
  // resized window.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={styles.tabBar} role="tablist">
        {TABS.map((id) => (
          <Pressable
            key={id}
            role="tab"
            aria-selected={tab === id}
            onPress={() => select(id)}
            style={[styles.tab, tab === id && styles.tabSelected]}
            testID={`author_tab_${id}`}
          >
            <Text style={[styles.tabText, tab === id && styles.tabTextSelected]}>{labels[id]}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        // In the browser the shown page is the tab's panel, and takes the focus to be scrolled by keys.
        {...(Platform.OS === 'web' ? { focusable: true, role: 'tabpanel' as const, 'aria-label': labels[tab] } : {})}
      >
        {width > 0
          ? TABS.map((id) => (
              <View key={id} style={{ width }} testID={`author_page_${id}`}>
                {built.has(id) ? <TabPage tab={id} userId={userId} /> : null}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * The last return is the shop, so a tab added to the list needs its own branch here or it would
 * show shop products. The stories tab reuses the general feed, narrowed to this author, with
 * search, categories and sponsored tiles off.
 */
function TabPage({ tab, userId }: { tab: Tab; userId: string }) {
  if (tab === 'stories') {
    return <StoriesFeedView authorId={userId} showSearch={false} showCategories={false} showSponsored={false} bottomSpace={32} testID={`author_stories_${userId}`} />;
  }
  if (tab === 'items') return <AuthorItemsTab userId={userId} />;
  return <AuthorShopTab userId={userId} />;
}

/**
 * Each tab carries a 2-wide bottom border, transparent until selected, so selecting one changes
 * only the colour and the label does not shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: ZarviColors.divider, backgroundColor: ZarviColors.white },
  tab: { flex: 1, minHeight: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: ZarviColors.primary },
  tabText: { ...ZarviTextStyles.button, color: ZarviColors.inkSecondary },
  tabTextSelected: { color: ZarviColors.primary },
});
