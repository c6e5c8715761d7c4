import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { CurrentPath } from '@/core/router/CurrentPath';
import { ZarviColors } from '@/core/theme/ZarviColors';
import type { DialogHost } from '@/shared/widgets/feedback/DialogHost';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { LiveLocationMapScreen } from './LiveLocationMapScreen';
import type { LiveLocationMapHost } from './LiveLocationMapHost';

export interface LiveLocationMapHostViewProps {
  readonly host: LiveLocationMapHost;
  /** A dialog or sheet over the map takes the back key first. */
  readonly dialogs: DialogHost;
  readonly sheets: SheetHost;
  /** The map belongs to the page it was opened from: leaving that page closes it. */
  readonly currentPath: CurrentPath;
}

/**
 * Draws the open live map above the routed pages and their tab bar, under
 * the sheets, dialogs and toasts (so what it raises shows over it). The
 * phone's back and, in the browser, Escape close it.
 */
export function LiveLocationMapHostView({ host, dialogs, sheets, currentPath }: LiveLocationMapHostViewProps) {
  const open = useStore(host, (s) => s.open);
  const openId = open?.id;

  useEffect(() => {
    if (openId === undefined) return;
    const close = () => host.getState().close(openId);
    const overlaysOnTop = () => dialogs.getState().open.length > 0 || sheets.getState().open.length > 0;
    const stopPath = currentPath.subscribe((s, before) => {
      if (s.path !== before.path) close();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlaysOnTop()) return false;
      close();
      return true;
    });
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      return () => {
        stopPath();
        back.remove();
      };
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || overlaysOnTop()) return;
      close();
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      stopPath();
      back.remove();
      window.removeEventListener('keydown', onKey);
    };
  }, [openId, host, dialogs, sheets, currentPath]);

  if (!open) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="live-location-map-layer">
      <LiveLocationMapScreen key={open.id} {...open.args} onClose={() => host.getState().close(open.id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the sheets (800), dialogs (1000) and toasts (1100).
  layer: { ...StyleSheet.absoluteFill, zIndex: 700, backgroundColor: ZarviColors.cream },
});
