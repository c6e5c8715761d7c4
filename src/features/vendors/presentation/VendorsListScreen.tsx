/*
 * Shows one page of shops for an optional category and opens a shop when its card is tapped. The
 * query result selects one of three bodies: the list, a centred text for an empty or failed load,
 * or the loading state. The first two share one pull to refresh, which invalidates the query so
 * that the new result flows back through the same choice.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { vendorTexts } from '@/l10n/texts/vendorTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { VendorModel } from '../data/VendorModel';
import { vendorsListTitle } from '../domain/vendorsListTitle';
import { refreshVendors, useVendorRepository, vendorsProvider } from './vendorQueries';
import { VendorCard } from './widgets/VendorCard';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** "/vendors": the neighbourhood's shops, of one category when the link names one. */
export function VendorsListScreen({ category }: { readonly category?: string }) {
  const t = useTexts(vendorTexts);
  const router = useRouter();
  const repository = useVendorRepository();
  const queryClient = useQueryClient();
  const vendors = useQuery(vendorsProvider(repository, category));

  // The pull ends at once; the list reloads in place.
  const refresh = useCallback(() => void refreshVendors(queryClient, repository, category), [queryClient, repository, category]);
  // `refreshing` stays false because the reload's progress is not tracked here.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />;
  const open = useCallback(
    (id: string) => {
      // An id for which no path can be built gives undefined, and the tap then does nothing.
      const path = AppRoutes.vendorDetail(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const renderItem = useCallback<ListRenderItem<VendorModel>>(({ item }) => <VendorCard vendor={item} onOpen={open} />, [open]);

  let body;
  // Shops already loaded win over an error, so a failed reload leaves the list on screen.
  if (vendors.data !== undefined && vendors.data.items.length > 0) {
    body = (
      <FlashList
        data={vendors.data.items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="vendors_list"
      />
    );
  } else if (vendors.data !== undefined || vendors.isError) {
    // A scroll view, though there is little to scroll, because the pull needs one; it is the way
    // to try again after a failure. The error is tested first, so an empty page whose reload fails
    // shows the failure and not the empty text.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl} alwaysBounceVertical>
        {vendors.isError ? (
          <PageLoadState failed failedText={t.loadFailed} failedTestID="vendors_error" layout="block" />
        ) : (
          <Text style={styles.muted} testID="vendors_empty">
            {t.empty}
          </Text>
        )}
      </ScrollView>
    );
  } else {
    body = <PageLoadState failed={false} loadingTestID="vendors_loading" />;
  }

  return (
    <ZarviPage title={vendorsListTitle(t, category)} testID="vendors-screen">
      {body}
    </ZarviPage>
  );
}

const keyOf = (v: VendorModel) => v.id;

/**
 * `flexGrow: 1` stretches the content to the full height; without it `justifyContent` would have
 * no spare room to centre the text in.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: ZarviSpacing.sm },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
