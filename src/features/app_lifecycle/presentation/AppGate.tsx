import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { AnnouncementHostProps } from './AnnouncementHost';
import { AnnouncementHost } from './AnnouncementHost';
import { appConfigProvider } from './appConfigProvider';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { MaintenanceScreen } from './MaintenanceScreen';

/**
 * Wraps every page once for the whole app: a forced update or maintenance
 * covers the app, otherwise the announcement host runs beside it. The pages
 * stay mounted underneath (only hidden), so the router keeps its state and
 * the app comes back where it was when maintenance ends.
 */
export function AppGate({ children, announcementHost }: { children: ReactNode; announcementHost?: AnnouncementHostProps }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const provider = appConfigProvider(container);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  cover: { ...StyleSheet.absoluteFill },
});
