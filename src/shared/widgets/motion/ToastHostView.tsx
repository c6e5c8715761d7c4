/*
 * Subscribes to two slices of the toast store, the one interactive toast and the list of passive
 * ones, and draws a card for each in a shared full-screen layer. While both are empty it returns
 * null, so no layer is mounted at all.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { InteractiveToastCard } from './InteractiveToastCard';
import { MoxiToastCard } from './MoxiToastCard';
import type { ToastHost } from './ToastHost';

/** Draws the toasts of the host above every page; touches elsewhere pass through. */
export function ToastHostView({ host }: { host: ToastHost }) {
  const current = useStore(host, (s) => s.current);
  const moxis = useStore(host, (s) => s.moxis);
  const insets = useSafeAreaInsets();
  const currentId = current?.id;
  // The id comes from the render that drew the card, so a late call from an outgoing card still
  // names its own toast.
  const dismiss = useCallback(() => {
    if (currentId !== undefined) host.getState().dismissInteractive(currentId);
  }, [host, currentId]);
  if (!current && moxis.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {moxis.map((m) => (
        <MoxiToastCard key={m.id} toast={m} bottomInset={insets.bottom} />
      ))}
      {current ? <InteractiveToastCard key={current.id} toast={current} bottomInset={insets.bottom} onDismissed={dismiss} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1100 },
});
