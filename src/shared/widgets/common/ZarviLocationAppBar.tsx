import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useL10n } from '@/l10n/useL10n';
import type { MaterialIconName } from './ZarviIcon';

export interface ZarviLocationAppBarProps {
  /** The current neighbourhood's name. */
  readonly title: string;
  readonly onTitleTap: () => void;
  readonly onSearch: () => void;
  readonly onNotifications: () => void;
  readonly hasUnread: boolean;
}

/** The home tab's top bar: the neighbourhood name and two round buttons. */
export function ZarviLocationAppBar({ title, onTitleTap, onSearch, onNotifications, hasUnread }: ZarviLocationAppBarProps) {
  const t = useL10n().uiKit;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onTitleTap}
          android_ripple={{ color: ZarviColors.primarySoft }}
          style={styles.titleTap}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={20} color={ZarviColors.inkSecondary} style={styles.chevron} />
        </Pressable>
        <RoundButton icon="search" label={t.search} onPress={onSearch} />
        <View style={styles.gap} />
        <RoundButton icon="notifications-none" label={t.notifications} onPress={onNotifications} dot={hasUnread} />
      </View>
    </View>
  );
}

function RoundButton(props: { icon: MaterialIconName; label: string; onPress: () => void; dot?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{ color: ZarviColors.primarySoft, borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.round, pressed && styles.roundPressed]}
    >
      <MaterialIcons name={props.icon} size={20} color={ZarviColors.ink} />
      {props.dot ? <View testID="unread-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.cream },
  row: { height: 56, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center' },
  titleTap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderRadius: 12,
    marginRight: 8,
    minWidth: 0,
  },
  title: {
    flexShrink: 1,
    fontFamily: fontFamilyFor(800),
    fontSize: 22,
    letterSpacing: -0.3,
    lineHeight: 22 * 1.2,
    color: ZarviColors.ink,
  },
  chevron: { marginLeft: 4, flexShrink: 0 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPressed: { backgroundColor: ZarviColors.primarySoft },
  gap: { width: 6 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ZarviColors.magenta,
    borderWidth: 2,
    borderColor: ZarviColors.sand,
  },
});
