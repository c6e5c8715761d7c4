import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * What lies under an open sheet or dialog. While `covered`, no screen reader
 * reaches it (the phone's hides it, the browser's is told it is hidden) and in
 * the browser nothing in it takes the focus or a click (`inert`).
 */
export function ModalBackground({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
  }, [covered]);
  const hidden = Platform.OS === 'web' ? { 'aria-hidden': covered || undefined } : { importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const) };
  return (
    <View ref={ref} style={styles.fill} pointerEvents="box-none" {...hidden}>
      {children}
    </View>
  );
}

// Laid over the whole window, like the layers it holds; it takes no touch of its own.
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
