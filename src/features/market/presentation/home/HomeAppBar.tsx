import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { savedLocationProvider } from '@/core/location/locationProviders';
import { SavedLocation } from '@/core/location/SavedLocation';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useIsShown } from '@/core/utils/useIsShown';
import { createUserLocationsRepository, myUserLocationsProvider, NeighborhoodSwitcher } from '@/features/locations';
import { useUnreadCount } from '@/features/notification';
import { useTexts } from '@/l10n/useTexts';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { ZarviLocationAppBar } from '@/shared/widgets/common/ZarviLocationAppBar';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { refreshHomeFeed } from '../productQueries';

/** The area the bar names: the saved neighbourhood, "Thamel" when none could be read. */
export function useAreaName(): string {
  const { locationService } = useAppContainer();
  const t = useTexts(marketTexts);
  const saved = useQuery(savedLocationProvider(locationService));
  if (saved.isPending) return t.areaLoading;
  return saved.data ? SavedLocation.displayShort(saved.data) : t.areaFallback;
}

/**
 * The home's top bar: the area (a tap opens the neighbourhood switcher),
 * search, and the bell with a dot while anything is unread.
 */
export function HomeAppBar({ areaName }: { areaName: string }) {
  const router = useRouter();
  const unread = useUnreadCount();
  const openSwitcher = useOpenNeighborhoodSwitcher();
  return (
    <ZarviLocationAppBar
      title={areaName}
      onTitleTap={() => void openSwitcher()}
      onSearch={() => router.push(AppRoutes.search)}
      onNotifications={() => router.push(AppRoutes.notifications)}
      hasUnread={unread >= 1}
    />
  );
}

/**
 * Opens the switcher once the registered neighbourhoods are known (waiting
 * for them when they are still loading). A failed load says so and opens
 * nothing; only a user with no neighbourhood at all is sent to set one up.
 */
function useOpenNeighborhoodSwitcher(): () => Promise<void> {
  const { sheets } = useAppContainer();
  const queryClient = useQueryClient();
  const repository = useRepository(createUserLocationsRepository);
  const router = useRouter();
  const toasts = useToasts();
  const isShown = useIsShown();
  const t = useTexts(marketTexts);
  // A second tap while the list is on its way opens nothing more.
  const opening = useRef(false);

  return async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      let count: number;
      try {
        count = (await queryClient.fetchQuery(myUserLocationsProvider(repository))).items.length;
      } catch {
        if (isShown()) toasts.notice(t.neighborhoodsFailed, { tone: 'error' });
        return;
      }
      if (!isShown()) return;
      if (count === 0) {
        router.push(AppRoutes.locationSetup);
        return;
      }
      await sheets.getState().show((close) => (
        <View style={styles.sheet} testID="home-neighborhood-sheet">
          <NeighborhoodSwitcher
            onAddNeighborhood={() => {
              close();
              router.push(AppRoutes.locationSetup);
            }}
            // The feed and its count belong to the primary neighbourhood.
            onSwitched={() => void refreshHomeFeed(queryClient)}
          />
        </View>
      ));
    } finally {
      opening.current = false;
    }
  };
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: ZarviSpacing.xl, paddingVertical: ZarviSpacing.lg },
});
