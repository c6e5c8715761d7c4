/*
 * Draws the tab navigator under the network banner, with the app's own bar in place of the
 * built-in one. A tap comes back from the bar as an index; the shell may then bump the home scroll
 * store, emits the tab event and navigates unless a listener prevented it.
 */
import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from '@/core/router/routerInternals';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { NetworkStatusBanner } from '@/shared/widgets/feedback/NetworkStatusBanner';
import { ZarviBottomNav } from '@/shared/widgets/common/ZarviBottomNav';
import { TAB_ROUTES, tabTapEffects } from '@/core/router/tabTap';
import { useAppContainer } from './AppContainerContext';
import { useWholeStateInFirstHistoryEntry } from './useWholeStateInFirstHistoryEntry';

/** The market's tab shell: five tabs, each built on its first visit. */
export function MainShell() {
  // The shell mounts after the first entry was written when the app opens on a tab.
  useWholeStateInFirstHistoryEntry();
  return (
    <NetworkStatusBanner>
      <Tabs
        screenOptions={{ headerShown: false, lazy: true, sceneStyle: { backgroundColor: ZarviColors.cream } }}
        tabBar={(props) => <ShellTabBar {...props} />}
      >
        {TAB_ROUTES.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
    </NetworkStatusBanner>
  );
}

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const { homeScrollToTop } = useAppContainer();
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const effects = tabTapEffects(index, state.index);
    // Runs before the event is emitted, so a listener that prevents the tab change does not stop
    // the scroll.
    if (effects.scrollHomeToTop) homeScrollToTop.getState().bump();
    // A custom bar has to emit this itself; without it, tabPress listeners would not hear the tap
    // or be able to cancel it.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return <ZarviBottomNav currentIndex={state.index} onTap={onTap} />;
}
