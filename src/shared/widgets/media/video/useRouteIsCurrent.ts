import { NavigationContext } from '@/core/router/routerInternals';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { useKitServices } from '@/shared/widgets/KitServicesContext';

/** Set inside the fullscreen viewers, which are drawn above every route. */
export const MediaViewerLayerContext = createContext(false);

const noop = () => {};

/**
 * Whether the page holding the caller is the one on top: its route is focused
 * and no fullscreen viewer covers it. Outside any route it counts as current.
 */
export function useRouteIsCurrent(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return noop;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => navigation?.isFocused() ?? true,
  );
  const inViewer = useContext(MediaViewerLayerContext);
  const viewerOpen = useStore(useKitServices().mediaViewer, (s) => s.open !== undefined);
  return inViewer ? true : focused && !viewerOpen;
}
