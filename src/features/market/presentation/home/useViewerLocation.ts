import { useCallback, useMemo } from 'react';
import { requireViewerLocation, type ViewerLatLng, type ViewerLocationDeps } from '@/core/location/locationProviders';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useTexts } from '@/l10n/useTexts';
import { locationTexts } from '@/l10n/texts/locationTexts';
import { useToasts } from '@/shared/widgets/motion/useToasts';

export function useViewerLocationDeps(): ViewerLocationDeps {
  const { queryClient, locationService, viewerGpsProbe, log } = useAppContainer();
  return useMemo(() => ({ queryClient, locationService, viewerGpsProbe, log }), [queryClient, locationService, viewerGpsProbe, log]);
}

/**
 * The viewer's position for a distance filter or the nearest-first order;
 * none, with the location notice, when there is no way to know it. A screen
 * gone meanwhile gets none and no notice.
 */
export function useRequireViewerLocation(): () => Promise<ViewerLatLng | null> {
  const deps = useViewerLocationDeps();
  const isShown = useIsShown();
  const toasts = useToasts();
  const missing = useTexts(locationTexts).viewerLocationMissing;
  return useCallback(
    () => requireViewerLocation(deps, { isMounted: isShown, onMissing: () => toasts.notice(missing) }),
    [deps, isShown, toasts, missing],
  );
}
