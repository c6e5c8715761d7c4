import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, ThemeProvider, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { FunnelDecisionProvider, FunnelGuard } from '@/core/router/FunnelContext';
import { useRedirectFunnel } from '@/core/router/useRedirectFunnel';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTheme } from '@/core/theme/ZarviTheme';
import { useAppFonts } from '@/core/theme/useAppFonts';
import { AppGate } from '@/features/app_lifecycle/presentation/AppGate';
import type { LiveLocationMapHostViewProps } from '@/features/live_location/presentation/LiveLocationMapHostView';
import { useCurrentLanguage } from '@/l10n/useL10n';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { ModalBackground } from '@/shared/widgets/feedback/ModalBackground';
import { OverlayDismissKeys } from '@/shared/widgets/feedback/OverlayDismissKeys';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { useToastTouchNote } from '@/shared/widgets/motion/useToastTouchNote';
import { ShareUiHostView } from '@/shared/widgets/share/ShareUiHostView';
import { LocationExpiredListener } from '@/shared/widgets/feedback/LocationExpiredListener';
import { MediaViewerHostView } from '@/shared/widgets/media/viewers/MediaViewerHostView';
import { HtmlSplash } from '@/shared/widgets/layout/HtmlSplash';
import { PageHostView } from '@/shared/widgets/layout/PageHostView';
import type { AppContainer } from './AppContainer';
import { AppRootView } from './AppRootView';
import { AppContainerProvider } from './AppContainerContext';
import { pageCodeLoadsOf } from './loadChunksTogether';
import { PageCodeFailureLayer } from './PageCodeFailureLayer';
import { useWholeStateInFirstHistoryEntry } from './useWholeStateInFirstHistoryEntry';

const theme = ZarviTheme.light;
// Installed before the router by the entry (index.ts); none on the phone.
const pageCodeLoads = pageCodeLoadsOf();

/**
 * The root view: providers, theme and locale around the router's pages, with
 * the gate and the location-expired listener wrapped once around all of them.
 */
export function ZarviMarketApp({ container }: { container: AppContainer }) {
  useAppFonts();
  useAppServices(container);
  const noteTouch = useToastTouchNote(container.toasts, container.snackBar);
  const sheetOpen = useStore(container.sheets, (s) => s.open.length > 0);
  const dialogOpen = useStore(container.dialogs, (s) => s.open.length > 0);
  return (
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <AppRootView style={styles.fill} onStartShouldSetResponderCapture={noteTouch}>
          <SafeAreaProvider>
            <ThemeProvider value={theme.navigation}>
              <StatusBar style="dark" />
              <LocaleRoot />
              {/* An open sheet or dialog is modal: what lies under it is out of reach. */}
              <ModalBackground covered={sheetOpen || dialogOpen}>
                <AppGate>
                  <LocationExpiredListener>
                    <RoutedPages container={container} />
                  </LocationExpiredListener>
                </AppGate>
                <LiveLocationMapLayer
                  host={container.liveLocationMap}
                  dialogs={container.dialogs}
                  sheets={container.sheets}
                  currentPath={container.currentPath}
                />
                <PageCodeFailureLayer loads={pageCodeLoads} currentPath={container.currentPath} />
                <PageHostView host={container.pages} />
                <MediaViewerHostView host={container.mediaViewer} />
              </ModalBackground>
              <ModalBackground covered={dialogOpen}>
                <SheetHostView host={container.sheets} />
              </ModalBackground>
              <DialogHostView host={container.dialogs} />
              <ShareUiHostView host={container.shareUi} />
              <ToastHostView host={container.toasts} />
              <SnackBarHostView host={container.snackBar} />
              <OverlayDismissKeys dialogs={container.dialogs} sheets={container.sheets} pages={container.pages} />
            </ThemeProvider>
          </SafeAreaProvider>
        </AppRootView>
      </QueryClientProvider>
    </AppContainerProvider>
  );
}

function RoutedPages({ container }: { container: AppContainer }) {
  const funnel = useMemo(
    () => ({ routerRefresh: container.routerRefresh, signIn: container.authNotifier, readInputs: container.readFunnelInputs, log: container.log }),
    [container],
  );
  const held = useRedirectFunnel(funnel);
  useWholeStateInFirstHistoryEntry();
  const pathname = usePathname();
  const [startPath] = useState(pathname);
  useEffect(() => container.currentPath.getState().set(pathname), [container, pathname]);
  // A full-screen page belongs to the route it was opened from: leaving that
  // route (the browser's back, a push link) takes it away too.
  useEffect(() => container.pages.getState().closeAll(), [container, pathname]);
  useEffect(() => {
    // The splash restores the stored sign-in; an app opened on any other page
    // (a reload or a link in the browser) must restore it too, or a signed-in
    // user would be sent to the login.
    if (startPath !== '/' && container.authNotifier.getState().auth.type === 'AuthInitial') {
      void container.authNotifier.getState().initialize();
    }
  }, [container, startPath]);
  return (
    <FunnelDecisionProvider value={held}>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ZarviColors.cream }, title: 'Zarvi Market' }}
        screenLayout={({ children }) => <FunnelGuard>{children}</FunnelGuard>}
      />
    </FunnelDecisionProvider>
  );
}

/**
 * The services that run for the whole process start with the root view: the
 * link that opened the app, then later links; push set-up; attribution.
 * Each start is idempotent, so a remount starts nothing twice.
 */
function useAppServices(container: AppContainer) {
  useEffect(() => {
    void container.deepLinks.start();
    void container.attribution.start();
    container.pushService.start();
  }, [container]);
  // The first page takes the web page's markup splash away; should a page
  // that draws no kit frame come first, it goes anyway after a while.
  useEffect(() => {
    const timer = setTimeout(HtmlSplash.remove, 10_000);
    return () => clearTimeout(timer);
  }, []);
}

// The live map and everything it draws load with its first opening, not with the start.
const LiveLocationMapHostView = lazy(async () => ({
  default: (await import('@/features/live_location/presentation/LiveLocationMapHostView')).LiveLocationMapHostView,
}));

/** The live map's layer, drawn once the map has first been opened (and kept, so it closes itself). */
function LiveLocationMapLayer(props: LiveLocationMapHostViewProps) {
  const opened = useStore(props.host, (s) => s.open !== undefined);
  const [wanted, setWanted] = useState(opened);
  if (opened && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LiveLocationMapHostView {...props} />
    </Suspense>
  );
}

/** Keeps the document's language and title in step on web. */
function LocaleRoot() {
  const language = useCurrentLanguage();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language?.code ?? 'en';
    document.title = 'Zarvi Market';
  }, [language]);
  return <View />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: ZarviColors.cream } });
