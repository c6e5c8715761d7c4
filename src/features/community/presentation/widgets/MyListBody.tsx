/*
 * Chooses what a page shows for a query whose answer holds a list of items. The cases are tried in
 * order: no data yet, an empty list, then a list with something in it, which the caller draws
 * through a callback. The pull-to-refresh control hangs on the function as a helper for the caller
 * to attach, and the style sheet is exported beside it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ComponentProps, ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';

export interface MyListBodyProps<T> {
  readonly query: UseQueryResult<{ readonly items: readonly T[] }>;
  readonly failedText: string;
  readonly emptyIcon: ComponentProps<typeof MaterialIcons>['name'];
  readonly emptyText: string;
  readonly onReload: () => void;
  /**
   * Called as a plain function during render, and only with at least one item. It must not use
   * hooks itself, since the loading and empty states skip it and the order of hooks would change.
   */
  readonly list: (items: readonly T[]) => ReactElement;
  /**
   * A prefix: `x` gives `x_loading`, `x_error`, `x_retry` and `x_empty`. The list gets no id from
   * here.
   */
  readonly testID: string;
}

/**
 * The states of My posts and My comments: a spinner, the failure with
 * "Retry", the empty block, or the list. The failure and empty blocks do not
 * scroll, so only the list is pulled to refresh.
 */
export function MyListBody<T>({ query, failedText, emptyIcon, emptyText, onReload, list, testID }: MyListBodyProps<T>) {
  const t = useTexts(communityTexts);
  const items = query.data?.items;
  // Tests the data, not `isError`. React Query keeps earlier data when a refetch fails, so a list
  // once loaded stays on screen.
  if (items === undefined) {
    return (
      <PageLoadState
        failed={query.isError}
        failedText={failedText}
        retry={{ text: t.retry, onPress: onReload, testID: `${testID}_retry` }}
        loadingTestID={`${testID}_loading`}
        failedTestID={`${testID}_error`}
      />
    );
  }
  if (items.length === 0) {
    return (
      <View style={myListStyles.centre} testID={`${testID}_empty`}>
        <MaterialIcons name={emptyIcon} size={64} color={ZarviColors.outline} />
        <Text style={myListStyles.message}>{emptyText}</Text>
      </View>
    );
  }
  return list(items);
}

/** Pulling reloads in place and ends the gesture at once. */
MyListBody.refresh = (onReload: () => void) => (
  <RefreshControl refreshing={false} onRefresh={onReload} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />
);

/**
 * `centre` fills its parent through `flex: 1`, so the empty block is centred vertically only where
 * the parent has height to give.
 */
export const myListStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  content: { padding: ZarviSpacing.lg },
  gap: { height: ZarviSpacing.md },
  card: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.lg, padding: ZarviSpacing.mdPlus, gap: ZarviSpacing.sm },
  pressed: { backgroundColor: ZarviColors.sand },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  title: { ...ZarviTextStyles.headlineSmall },
  body: { ...ZarviTextStyles.bodyMedium },
  meta: { ...ZarviTextStyles.meta },
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: ZarviRadius.md, backgroundColor: ZarviColors.sand },
  stats: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  second: { marginLeft: ZarviSpacing.md },
  onRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
});
