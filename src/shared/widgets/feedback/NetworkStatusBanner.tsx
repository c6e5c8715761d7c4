/*
 * Wraps the page content and puts a status bar above it whenever the connectivity store reports
 * anything but online. The store's status drives everything: it picks the colour and icon from a
 * table and the wording from the localised texts, and a status change redraws the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { ConnectionStatus } from '@/core/network/ConnectivityNotifier';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { feedbackTexts } from '@/l10n/texts/feedbackTexts';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';

/**
 * Excluding `online` from the key type makes the compiler demand a look for each other status, so
 * a status added to the union fails to compile until it has an entry here.
 */
const LOOKS: Record<Exclude<ConnectionStatus, 'online'>, { colour: string; icon: MaterialIconName }> = {
  offline: { colour: ZarviColors.error, icon: 'wifi-off' },
  connecting: { colour: ZarviColors.amber, icon: 'wifi' },
  syncing: { colour: ZarviColors.info, icon: 'sync' },
};

/** A coloured bar above the tab pages while the phone is not online; the pages move down beneath it. */
export function NetworkStatusBanner({ children }: { children: ReactNode }) {
  const status = useStore(useCoreServices().connectivity, (s) => s.status);
  const t = useTexts(feedbackTexts);
  const insets = useSafeAreaInsets();
  // Returning here also narrows `status`, which is what lets it index `LOOKS` below without a
  // fallback.
  if (status === 'online') return <View style={styles.fill}>{children}</View>;
  const look = LOOKS[status];
  // With `online` gone three statuses remain, so the last branch can only be `syncing`.
  const text = status === 'offline' ? t.offline : status === 'connecting' ? t.connecting : t.syncing;
  return (
    <View style={styles.fill}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: look.colour, paddingTop: insets.top + 8 }]}
      >
        <MaterialIcons name={look.icon} size={16} color={ZarviColors.white} />
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * `bar` sets no top padding because that depends on the device: the inset plus 8, so an inset of
 * 47 gives 55 and the text clears the status area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.sm, paddingHorizontal: ZarviSpacing.lg, paddingBottom: ZarviSpacing.sm },
  text: { fontFamily: fontFamilyFor(500), fontSize: 13, color: ZarviColors.white },
});
