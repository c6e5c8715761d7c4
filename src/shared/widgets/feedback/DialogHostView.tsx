import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { DialogHost, DialogHostState } from './DialogHost';

/** Draws the top dialog of the host above everything else. */
export function DialogHostView({ host }: { host: DialogHost }) {
  const open = useStore(host, (s) => s.open);
  const close = useStore(host, (s) => s.close);
  const top = open[open.length - 1];
  if (!top) return null;
  return (
    <View style={styles.scrim} accessibilityViewIsModal>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => top.dismissible && close(top.id, undefined)} />
      <View style={styles.card} accessibilityRole="alert">
        {top.render ? top.render((value) => close(top.id, value)) : <DialogBody top={top} close={close} />}
      </View>
    </View>
  );
}

function DialogBody({ top, close }: { top: DialogHostState['open'][number]; close: DialogHostState['close'] }) {
  return (
    <>
      {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
      {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
      <View style={styles.actions}>
        {top.actions.map((action, i) => (
          <Pressable
            key={`${action.label}-${i}`}
            accessibilityRole="button"
            onPress={() => close(top.id, action.value ?? action.label)}
            style={styles.action}
          >
            <Text
              style={[
                styles.actionLabel,
                action.style === 'destructive' && { color: ZarviColors.error },
                action.style === 'cancel' && { color: ZarviColors.inkSecondary },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(42, 31, 20, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: { backgroundColor: ZarviColors.white, borderRadius: 20, padding: 20, width: '100%', maxWidth: 360 },
  title: { ...ZarviTextStyles.headlineMedium, marginBottom: 8 },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8, flexWrap: 'wrap' },
  action: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  actionLabel: { ...ZarviTextStyles.button, color: ZarviColors.primary },
});
