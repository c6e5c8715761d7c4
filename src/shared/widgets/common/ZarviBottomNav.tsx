import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';

export interface ZarviBottomNavProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The five-tab bottom bar of the market. */
export function ZarviBottomNav({ currentIndex, onTap }: ZarviBottomNavProps) {
  const t = useL10n().navigation;
  const insets = useSafeAreaInsets();
  const labels = [t.home, t.map, t.chat, t.community, t.profile];
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            onPress={() => onTap(index)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: selected ? ZarviColors.primary : ZarviColors.inkMuted }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ZarviColors.cream,
    borderTopWidth: 1,
    borderTopColor: ZarviColors.divider,
    paddingTop: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  label: { ...ZarviTextStyles.micro },
});
