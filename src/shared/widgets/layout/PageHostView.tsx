import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { ZarviColors } from '@/core/theme/ZarviColors';
import type { PageHost } from './PageHost';

/** Draws the host's pages over the routed pages, each filling the screen; the newest is the one on top. */
export function PageHostView({ host }: { host: PageHost }) {
  const open = useStore(host, (s) => s.open);
  if (open.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {open.map((page, i) => {
        // Only the page on top is read and reached; the ones under it wait.
        const top = i === open.length - 1;
        return (
          <View
            key={page.id}
            style={styles.page}
            accessibilityViewIsModal={top}
            importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!top}
            testID="full-screen-page"
          >
            {page.build(() => host.getState().close(page.id))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the sheets (800), dialogs (1000) and toasts (1100).
  layer: { ...StyleSheet.absoluteFill, zIndex: 700 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: ZarviColors.cream },
});
