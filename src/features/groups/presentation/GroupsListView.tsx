/*
 * Shows a feed of groups, page by page, below a row of category chips. The chosen category lives
 * in a store from the app container; it picks the query, and with it the cached pages, and a chip
 * tap writes it back. Loaded pages are flattened into one array for the list, and reaching the end
 * asks for the next page. Loading, failure and emptiness are shown in the list's empty slot while
 * there are no groups, and in its footer once a further page is loading or has failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { restartFromFirstPage } from '@/core/query/queryLifetimes';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { groupCategories, groupCategoryLabel } from '../data/groupCategory';
import type { GroupModel } from '../data/GroupModel';
import { groupsFeedControllerProvider, useGroupRepository } from './groupQueries';
import { GroupCard } from './widgets/GroupCard';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * One shared empty array, so the list's data keeps its identity while nothing has loaded; a
 * literal in the component would be a new array each time it is evaluated.
 */
const NO_GROUPS: readonly GroupModel[] = [];
const GROUP_ADD = materialIcon('group-add');
const DONE_ALL = materialIcon('done-all');

export interface GroupsListViewProps {
  /** Room below the last card, so a floating button does not cover it. */
  readonly bottomInset: number;
  /**
   * Goes on the outer view; the list inside keeps its own fixed id.
   */
  readonly testID?: string;
}

/**
 * The paged feed of local groups under its category chips. The filter is
 * the app's one choice, shared by every place this list is shown; the list
 * is keyed by its category, so a switch starts at the top of a fresh list.
 */
export function GroupsListView({ bottomInset, testID }: GroupsListViewProps) {
  const t = useTexts(groupTexts);
  const router = useRouter();
  const store = useAppContainer().selectedGroupCategory;
  // Value and setter are read with separate selectors, each returning something the store already
  // holds. One selector building an object would return a new reference on each call and look like
  // a change.
  const category = useStore(store, (s) => s.category);
  const select = useStore(store, (s) => s.select);
  const repository = useGroupRepository();
  const queryClient = useQueryClient();
  // The category is part of the query key, so each filter has its own pages and switching never
  // mixes groups of two categories.
  const provider = groupsFeedControllerProvider(repository, category);
  const feed = useInfiniteQuery(provider);
  // True only during a pull to refresh. The first load and further pages have their own
  // indicators, so the pull spinner is not tied to the query's general fetching state.
  const [pulling, setPulling] = useState(false);

  // Pages are joined in load order: pages of 20 and 1 groups give 21 rows. The result is
  // recomputed only when the query data changes.
  const groups = useMemo(() => feed.data?.pages.flatMap((page) => page.items) ?? NO_GROUPS, [feed.data]);

  const { queryKey } = provider;
  // Used both by the pull gesture and by the retry after a failed first load, as both must begin
  // at page 1.
  const restart = useCallback(() => restartFromFirstPage(queryClient, queryKey), [queryClient, queryKey]);
  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await restart();
    } finally {
      // Runs when the restart throws as well, so the pull spinner cannot stay on after a failure.
      setPulling(false);
    }
  }, [restart]);

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  const onEndReached = useCallback(() => {
    // The list may report its end repeatedly. The first two tests stop requests past the last page
    // and duplicates of a running one; the third stops scrolling from repeating a failed request.
    // The footer's retry calls fetchNextPage directly and so gets past that third test.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const open = useCallback(
    (id: string) => {
      // The route helper can return undefined for an id; the tap then goes nowhere instead of
      // pushing an undefined path.
      const path = AppRoutes.groupDetail(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const create = useCallback(() => router.push(AppRoutes.groupCreate), [router]);
  // Keeps its identity as long as the open callback does, so a refresh or a changed footer does
  // not hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<GroupModel>>(({ item }) => <GroupCard group={item} onOpen={open} />, [open]);

  let empty;
  // These branches matter only while there are no rows. Pending and failed come first, so that "no
  // groups" is claimed only when the query has data.
  if (feed.isPending) {
    empty = <PageLoadState failed={false} loadingTestID="groups_loading" layout="block" />;
  } else if (feed.isError && feed.data === undefined) {
    empty = <LoadFailed onRetry={() => void restart()} />;
  } else if (category === null) {
    empty = (
      <EmptyState icon="groups" title={t.emptyTitle} titleTestID="groups_empty" body={t.emptyBody}>
        <ZarviButton text={t.createGroup} icon={GROUP_ADD} onPress={create} testID="groups_empty_create" />
      </EmptyState>
    );
  } else {
    // The category is not null here, so its label can go into the title. Showing all sets the
    // filter to null, which also changes the list's key.
    empty = (
      <EmptyState icon="filter-alt-off" title={t.emptyFilteredTitle(groupCategoryLabel(t, category))} titleTestID="groups_empty_filtered" body={t.emptyFilteredBody}>
        <ZarviButton text={t.showAll} icon={DONE_ALL} onPress={() => select(null)} testID="groups_show_all" />
        <ZarviButton text={t.createGroup} type="text" onPress={create} testID="groups_empty_create" />
      </EmptyState>
    );
  }

  let footer = null;
  // Loading is tested before failure, so a retry of a failed page shows the spinner in place of
  // the error. The rows above stay visible in both cases.
  if (isFetchingNextPage) footer = <ActivityIndicator style={styles.footerSpinner} color={ZarviColors.primary} testID="groups_loading_more" />;
  else if (isFetchNextPageError) footer = <LoadFailed onRetry={() => void fetchNextPage()} />;

  return (
    <View style={styles.fill} testID={testID}>
      <CategoryChips selected={category} onSelect={select} />
      <FlashList
        key={category ?? 'all'}
        data={groups}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={{ ...styles.content, paddingBottom: bottomInset }}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />}
        testID="groups_list"
      />
    </View>
  );
}

/**
 * Ids must be unique across all loaded pages, because rows from every page share one list.
 */
const keyOf = (group: GroupModel) => group.id;

function Gap() {
  return <View style={styles.gap} />;
}

/** "All" and the seven categories; a tap on the chosen chip changes nothing. */
function CategoryChips({ selected, onSelect }: { readonly selected: string | null; readonly onSelect: (category: string | null) => void }) {
  const t = useTexts(groupTexts);
  // The "All" chip carries null, the store's value for no filter. React keys and test ids need
  // text, so null becomes 'all' there.
  const chips: { key: string | null; label: string }[] = [{ key: null, label: t.all }, ...groupCategories.map((key) => ({ key, label: groupCategoryLabel(t, key) }))];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipBar} contentContainerStyle={styles.chips} role="radiogroup">
      {chips.map((chip) => (
        <ZarviChip
          key={chip.key ?? 'all'}
          label={chip.label}
          height={34}
          kind="radio"
          selected={chip.key === selected}
          onTap={() => {
            // Null equals null here, so the guard covers the "All" chip too.
            if (chip.key !== selected) onSelect(chip.key);
          }}
          testID={`group_category_${chip.key ?? 'all'}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Serves both the empty list and the footer. The caller decides what a retry means: a restart from
 * page 1, or another try at the page that failed.
 */
function LoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTexts(groupTexts);
  return (
    <PageLoadState
      failed
      failedText={t.loadFailed}
      failedIcon={<MaterialIcons name="error-outline" size={40} color={ZarviColors.inkMuted} />}
      retry={{ text: t.retry, onPress: onRetry, testID: 'groups_retry' }}
      failedTestID="groups_error"
      layout="block"
    />
  );
}

/**
 * The title carries the test id, which tells an empty feed from an empty category; the children
 * become the buttons below the text.
 */
function EmptyState(props: {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly title: string;
  readonly titleTestID: string;
  readonly body: string;
  readonly children: React.ReactNode;
}) {
  return (
    <View style={styles.block}>
      <MaterialIcons name={props.icon} size={48} color={ZarviColors.primary} />
      <Text style={styles.title} testID={props.titleTestID}>
        {props.title}
      </Text>
      <Text style={styles.blockText}>{props.body}</Text>
      <View style={styles.actions}>{props.children}</View>
    </View>
  );
}

/**
 * A ScrollView grows by default, so the chip bar turns that off and leaves the remaining height to
 * the list. The list's bottom padding is added at render time, since it comes from a prop.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipBar: { flexGrow: 0 },
  chips: { gap: ZarviSpacing.sm, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.sm },
  content: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.sm },
  gap: { height: ZarviSpacing.sm },
  footerSpinner: { paddingVertical: ZarviSpacing.lg },
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: ZarviSpacing.huge, paddingHorizontal: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  title: { ...ZarviTextStyles.headlineSmall, textAlign: 'center' },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  actions: { alignItems: 'center', gap: ZarviSpacing.xs, marginTop: ZarviSpacing.sm },
});
