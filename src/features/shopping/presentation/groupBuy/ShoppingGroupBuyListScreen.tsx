/*
 * Shows the group buys from one query and turns a tap on a card into a navigation push. The
 * query's state picks one of three views: the loading state, a scrollable page with the empty
 * text, or the recycling list of cards. The empty page and the list share one refresh control, so
 * a pull can invalidate the query from either of them.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { groupBuyTexts } from '@/l10n/texts/groupBuyTexts';
import type { ShoppingGroupBuyModel } from '../../data/ShoppingGroupBuyModel';
import { shoppingGroupBuysProvider, useShoppingRepository } from '../shoppingQueries';
import { GroupBuyCard } from '../widgets/GroupBuyCard';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** Room above the empty text, so it sits in the upper part of the page. */
const EMPTY_GAP = 140;

/** "/shopping/group-buys": the current group buys. A list that fails to load reads like an empty one. */
export function ShoppingGroupBuyListScreen() {
  const t = useTexts(groupBuyTexts);
  const router = useRouter();
  const options = shoppingGroupBuysProvider(useShoppingRepository());
  const groupBuys = useQuery(options);
  const queryClient = useQueryClient();
  // The refresh needs only the key, so its callback depends on that and not on the whole options
  // object.
  const { queryKey } = options;
  // The pull ends at once; the list reloads in place.
  const refresh = useCallback(() => void queryClient.invalidateQueries({ queryKey }), [queryClient, queryKey]);
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />;
  const open = useCallback(
    (id: string) => {
      // Without a path for the id the tap does nothing, so the router is not handed undefined.
      const path = AppRoutes.shoppingGroupBuyPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Stays the same function while open does, so a new render of the screen does not hand the list
  // a new renderer.
  const renderItem = useCallback<ListRenderItem<ShoppingGroupBuyModel>>(({ item }) => <GroupBuyCard groupBuy={item} onOpen={open} />, [open]);

  // Pending means neither data nor an error yet, so a reload behind a list on screen does not
  // bring the loading state back.
  if (groupBuys.isPending) return <PageLoadState failed={false} loadingTestID="group_buys_loading" />;
  // A first load that failed leaves data undefined and ends as an empty list; a failed reload
  // keeps the last data, so the cards stay.
  const list = groupBuys.data ?? [];
  // The text sits in a ScrollView only so that it can be pulled; alwaysBounceVertical allows that
  // on iOS although the content is shorter than the page.
  if (list.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.emptyPage} refreshControl={refreshControl} alwaysBounceVertical testID="group_buys_empty">
        <Text style={styles.empty}>{t.empty}</Text>
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <FlashList
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="group_buys_list"
      />
    </View>
  );
}

/**
 * Declared below the screen but read only when it renders, by which time the module has finished
 * loading. The ids must differ within one list.
 */
const keyOf = (g: ShoppingGroupBuyModel) => g.id;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: ZarviSpacing.sm },
  emptyPage: { flexGrow: 1, paddingTop: EMPTY_GAP, paddingHorizontal: ZarviSpacing.xl, alignItems: 'center' },
  empty: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
