import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * On web the router writes the browser's first history entry before the
 * navigators have given their pages keys (and before the tab shell has chosen
 * a tab). The browser's Back onto that entry restored that half state: the
 * page the app was opened on was built anew (an item page counted a second
 * view, a search lost its results) and a tab's address was worked out from a
 * shell without a chosen tab ("/chat" over the home tab). One no-op change of
 * the first page's params, once the navigation is ready, has the router write
 * that entry again with the whole state. A navigator that mounts later (the
 * tab shell) calls it again once it is there.
 */
export function useWholeStateInFirstHistoryEntry(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let done = false;
    const rewrite = () => {
      if (done || !navigation.isReady()) return;
      done = true;
      router.setParams({});
    };
    rewrite();
    if (done) return;
    const stop = navigation.addListener('state', () => {
      rewrite();
      if (done) stop();
    });
    return stop;
  }, [navigation]);
}
