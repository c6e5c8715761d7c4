import { Tabs, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import type { BottomTabBarProps } from '@/core/router/routerInternals';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { NetworkStatusBanner } from '@/shared/widgets/feedback/NetworkStatusBanner';
import { ZarviBottomNav } from '@/shared/widgets/common/ZarviBottomNav';
import { TAB_ROUTES, tabTapEffects } from '@/core/router/tabTap';
import { useAppContainer } from './AppContainerContext';

/** The market's tab shell: five tabs, each built on its first visit. */
export function MainShell() {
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

/**
 * On web the browser's first history entry keeps the navigation state of the
 * address the app was opened on, which names the tab but not the shell's own
 * state. A Back onto that entry restored it, and the address was then worked
 * out from a shell without a chosen tab: the first tab file, "/chat", while
 * the home tab stayed on screen. One no-op change of the shell's params once
 * it is mounted has that entry rewritten with the whole state.
 */
function useWholeStateInFirstHistoryEntry() {
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS === 'web') navigation.setParams({} as never);
  }, [navigation]);
}

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const { homeScrollToTop } = useAppContainer();
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const effects = tabTapEffects(index, state.index);
    if (effects.scrollHomeToTop) homeScrollToTop.getState().bump();
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return <ZarviBottomNav currentIndex={state.index} onTap={onTap} />;
}
