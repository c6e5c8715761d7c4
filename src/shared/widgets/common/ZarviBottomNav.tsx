/*
 * Renders a five-tab bar that keeps no selection of its own: the parent passes the current index
 * and learns of taps through a callback. Labels are looked up in the current language on each
 * render and paired with fixed icons. Each tab then runs its own short animation when its selected
 * flag changes, crossfading an idle icon with an active one. A tap alone changes nothing on screen
 * until the parent passes a new index.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from '../motion/startAnimation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { navigationTexts } from '@/l10n/texts/navigationTexts';
import type { MaterialIconName } from './ZarviIcon';

/**
 * Kept at module level so that the hook is handed the same object on every render.
 */
const TEXTS = { navigation: navigationTexts };

export interface ZarviNavItem {
  readonly icon: MaterialIconName;
  readonly activeIcon: MaterialIconName;
  readonly label: string;
}

/** The five tabs in bar order, labelled in the given language. */
export function defaultNavItemsOf(l10n: Pick<AppLocalizations, 'navigation'>): readonly ZarviNavItem[] {
  // The position in this list is the index given to onTap and compared with currentIndex, so
  // reordering the entries changes what a parent's indexes mean.
  const t = l10n.navigation;
  return [
    { icon: 'home', activeIcon: 'home', label: t.home },
    { icon: 'map', activeIcon: 'map', label: t.map },
    { icon: 'chat-bubble-outline', activeIcon: 'chat-bubble', label: t.chat },
    { icon: 'people-outline', activeIcon: 'people', label: t.community },
    { icon: 'person-outline', activeIcon: 'person', label: t.profile },
  ];
}

export interface ZarviBottomNavProps {
  /**
   * Counts from 0; a value outside 0 to 4 leaves every tab unselected.
   */
  readonly currentIndex: number;
  /** Called for every tap, the selected tab's included. */
  readonly onTap: (index: number) => void;
}

/** The market's five-tab bottom bar. */
export function ZarviBottomNav({ currentIndex, onTap }: ZarviBottomNavProps) {
  const items = defaultNavItemsOf(useL10n(TEXTS));
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the safe area and 6, not their sum: an inset of 34 gives
  // 34, an inset of 0 gives 6.
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: Math.max(insets.bottom, 6), paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {items.map((item, index) => (
        <NavItem key={index} item={item} selected={index === currentIndex} onPress={() => onTap(index)} />
      ))}
    </View>
  );
}

function NavItem({ item, selected, onPress }: { item: ZarviNavItem; selected: boolean; onPress: () => void }) {
  // Starts at its final value, so the tab selected on first render appears at once instead of
  // fading in.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(selected ? 1 : 0, { duration: 150 }));
  }, [progress, selected]);
  // The incoming icon grows from 0.85 while the outgoing one fades away.
  const activeStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.85 + 0.15 * progress.value }],
  }));
  // Mirrors the active style: halfway through, at 0.5, both icons have opacity 0.5 and scale
  // 0.925. Both fill the same 22 px box, so they overlap exactly and the label does not move.
  const idleStyle = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [{ scale: 0.85 + 0.15 * (1 - progress.value) }],
  }));
  // The idle label takes the darker grey: 10 px text in the muted one is too faint to read.
  const labelColour = selected ? ZarviColors.primaryText : ZarviColors.inkSecondary;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={item.label}
      onPress={onPress}
      android_ripple={{ color: ZarviColors.primarySoft }}
      style={styles.item}
    >
      <View style={styles.icon}>
        <Animated.View style={[StyleSheet.absoluteFill, idleStyle]}>
          <MaterialIcons name={item.icon} size={22} color={ZarviColors.inkMuted} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, activeStyle]}>
          <MaterialIcons name={item.activeIcon} size={22} color={ZarviColors.primary} />
        </Animated.View>
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: labelColour }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ZarviColors.white,
    borderTopWidth: 1,
    borderTopColor: ZarviColors.divider,
    paddingTop: ZarviSpacing.xsPlus,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: ZarviSpacing.xsPlus },
  icon: { width: 22, height: 22 },
  label: { marginTop: 3, fontFamily: fontFamilyFor(700), fontSize: 10, letterSpacing: 0, lineHeight: 12 },
});
