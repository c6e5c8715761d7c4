import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useRepository } from '@/core/services/useRepository';
import { createAppConfigRepository } from '../data/AppConfigRepository';
import type { AnnouncementHostProps } from './AnnouncementHost';
import { AnnouncementHost } from './AnnouncementHost';
import { appConfigProvider } from './appConfigProvider';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { MaintenanceScreen } from './MaintenanceScreen';
import { quietUnderCover } from './quietUnderCover';

/**
 * Wraps every page once for the whole app: a forced update or maintenance
 * covers the app, otherwise the announcement host runs beside it. The pages
 * stay mounted underneath (only hidden), so the router keeps its state and
 * the app comes back where it was when maintenance ends. Under the cover
 * they stay quiet: their calls are held and whatever they raise is dropped.
 */
export function AppGate({ children, announcementHost }: { children: ReactNode; announcementHost?: AnnouncementHostProps }) {
  const queryClient = useQueryClient();
  const provider = appConfigProvider(useRepository(createAppConfigRepository));
  const { data: config } = useQuery(provider);

  let cover: ReactNode = null;
  if (config?.forceUpdate) cover = <ForceUpdateScreen config={config} />;
  else if (config?.maintenance.active) {
    cover = (
      <MaintenanceScreen
        maintenance={config.maintenance}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
      />
    );
  }
  const covered = cover !== null;
  useCoverQuiet(covered);

  return (
    <>
      <View
        style={[styles.fill, covered && styles.hidden]}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {config && !covered ? <AnnouncementHost {...announcementHost} /> : null}
      {covered ? <View style={styles.cover}>{cover}</View> : null}
    </>
  );
}

function useCoverQuiet(covered: boolean) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  useEffect(() => {
    container.appCover.getState().setCovered(covered);
    if (!covered) return;
    const stop = quietUnderCover(container);
    return () => {
      stop();
      container.appCover.getState().setCovered(false);
      // What failed while its calls were held loads again for the pages underneath.
      void queryClient.invalidateQueries({ predicate: (q) => q.state.status === 'error' });
    };
  }, [container, covered, queryClient]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  cover: { ...StyleSheet.absoluteFill },
});
