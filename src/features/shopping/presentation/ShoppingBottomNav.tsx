/*
 * Draws the shop's bottom bar and handles its navigation. The current path goes through the shell
 * rules, which decide the selected tab and whether the bar is open; a shared value then animates
 * the height of the clipping view between zero and full. The cart count flows from its query into
 * the cart item, and from there through the cell to the badge. Tabs switch pages at once, while
 * the way out to the market first waits for a dialog's answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from '@/shared/widgets/motion/startAnimation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useIsShown } from '@/core/utils/useIsShown';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { shoppingShellRules, type ShoppingTabPath } from '../domain/shoppingShellRules';
import { useShoppingCartCount } from './shoppingQueries';
import { DECORATIVE_ICON } from '@/shared/widgets/common/decorativeIcon';

/**
 * The height of the touchable cells without the bottom safe area, which is added to it below.
 */
const BAR_HEIGHT = 60;
const SLIDE_MS = 300;
const GO_TO_MARKET = 'go';

/**
 * A badge of 0 means that no count is drawn or read out.
 */
interface NavItem {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly path: ShoppingTabPath;
  readonly badge: number;
}

/**
 * The shop's bottom bar: the way back to the market, then the four tabs. It
 * is always mounted, so it keeps watching the cart while a product page has
 * slid it out of sight.
 */
export function ShoppingBottomNav({ currentPath }: { readonly currentPath: string }) {
  const t = useTexts(shopTexts);
  const router = useRouter();
  const { dialogs } = useAppContainer();
  const isShown = useIsShown();
  const insets = useSafeAreaInsets();
  const cartCount = useShoppingCartCount();
  // Undefined on pages off the four tabs, so no cell is highlighted there and none ignores a tap.
  const selected = shoppingShellRules.selectedTab(currentPath);
  const visible = shoppingShellRules.showsBottomNav(currentPath);
  const reduced = ZarviMotion.useReduced();
  // With a bottom inset of 34 this is 60 + 34 = 94, so the bar's background also fills the safe
  // area.
  const fullHeight = BAR_HEIGHT + insets.bottom;

  // Starts at the final value for the first path, so the bar does not slide in or out on mount.
  const factor = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    // With reduced motion the value jumps straight to its end; otherwise it slides there over
    // SLIDE_MS.
    factor.set(reduced ? (visible ? 1 : 0) : withTiming(visible ? 1 : 0, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) }));
  }, [factor, visible, reduced]);
  // Only the outer view shrinks: at factor 0.5 and a full height of 94 it is 47 high, while the
  // bar inside keeps its 94 and is cut off rather than squashed.
  const slide = useAnimatedStyle(() => ({ height: factor.value * fullHeight }));

  const items: readonly NavItem[] = [
    { icon: 'home', label: t.nav.home, path: '/shopping', badge: 0 },
    { icon: 'local-fire-department', label: t.nav.deals, path: '/shopping/hot-deals', badge: 0 },
    { icon: 'shopping-bag', label: t.nav.cart, path: '/shopping/cart', badge: cartCount },
    { icon: 'receipt-long', label: t.nav.orders, path: '/shopping/orders', badge: 0 },
  ];

  const goTo = (path: ShoppingTabPath) => {
    // Tapping the tab already shown does nothing. On an order's detail page nothing is selected,
    // so the orders tab still leads back to the list.
    if (path === selected) return;
    // A tab starts its own stack: whatever the shop had open is dropped, nothing is pushed.
    if (router.canDismiss()) router.dismissAll();
    // Must follow the dismissal: a page put in place first would be the top of the stack and would
    // be dismissed with the rest.
    router.replace(path);
  };

  const confirmExitToMarket = async () => {
    const answer = await dialogs.getState().show({
      title: t.exitTitle,
      message: t.exitMessage,
      dismissible: true,
      actions: [
        { label: t.exitStay, style: 'cancel' },
        { label: t.exitGo, value: GO_TO_MARKET },
      ],
    });
    // The dialog can stay open for a while, so the screen is checked again after the wait; without
    // this a late answer could navigate away from a page the user has since opened.
    if (answer !== GO_TO_MARKET || !isShown()) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(AppRoutes.home);
  };

  // The tab group takes four flex shares against one for the market cell, so all five cells come
  // out equally wide.
  return (
    <Animated.View style={[styles.clip, slide]} testID="shop-bottom-nav" aria-hidden={!visible}>
      <View style={[styles.bar, { height: fullHeight, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NavCell icon="storefront" label={t.nav.market} selected={false} badge={0} onPress={() => void confirmExitToMarket()} />
        <View style={styles.divider} />
        {/* The way back to the market is an action; the four pages of the shop are its tabs. */}
        <View role="tablist" style={[styles.tabs, { flex: items.length }]}>
          {items.map((item) => (
            <NavCell key={item.path} tab icon={item.icon} label={item.label} selected={item.path === selected} badge={item.badge} onPress={() => goTo(item.path)} />
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * One cell of the bar, either a tab or, by default, a plain button. The pressable carries the
 * whole spoken name and its contents are hidden from the screen reader, so label and count are not
 * read a second time.
 */
function NavCell({ icon, label, selected, badge, onPress, tab = false }: { icon: MaterialIconName; label: string; selected: boolean; badge: number; onPress: () => void; tab?: boolean }) {
  // The icon uses this colour in both states; a selected label takes primaryText instead.
  const colour = selected ? ZarviColors.primary : ZarviColors.inkSecondary;
  return (
    <Pressable
      role={tab ? 'tab' : 'button'}
      // Named as read: the label, then the count on its badge.
      accessibilityLabel={badge >= 1 ? `${label} ${badge}` : label}
      aria-selected={tab ? selected : undefined}
      onPress={onPress}
      style={styles.cell}
    >
      {/* The label comes first for the screen reader and is drawn under the icon. */}
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.cellInner}>
        <Text numberOfLines={1} style={[styles.label, { color: selected ? ZarviColors.primaryText : colour }, selected && styles.labelSelected]}>
          {label}
        </Text>
        <BadgedIcon icon={icon} colour={colour} count={badge} />
      </View>
    </Pressable>
  );
}

/** The icon, with the red count when there is one; it pops each time the count changes. */
function BadgedIcon({ icon, colour, count }: { icon: MaterialIconName; colour: string; count: number }) {
  const reduced = ZarviMotion.useReduced();
  const scale = useSharedValue(1);
  useEffect(() => {
    // With no count or with reduced motion the icon goes back to full size, which also ends a pop
    // still running.
    if (count === 0 || reduced) {
      scale.set(1);
      return;
    }
    // The jump to 0.6 gives the animation room to grow; starting from 1 there would be nothing to
    // see.
    scale.set(0.6);
    // The back easing overshoots by about a tenth of the 0.4 travelled, so the icon peaks near
    // 1.04 before it settles at 1.
    scale.set(withTiming(1, { duration: SLIDE_MS, easing: Easing.out(Easing.back(1.7)) }));
  }, [count, reduced, scale]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={pop}>
      <MaterialIcons {...DECORATIVE_ICON} name={icon} size={24} color={colour} />
      {count >= 1 ? (
        <View style={styles.badge} testID="shop-cart-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Cells have the fixed BAR_HEIGHT, which keeps them above the safe area padding. The column is
 * reversed so that the label can come first in the tree yet appear below the icon. The badge has a
 * minimum width only, so longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', justifyContent: 'flex-start' },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: ZarviColors.white,
    boxShadow: '0px -2px 8px rgba(42, 31, 20, 0.06)',
  },
  divider: { width: 1, marginVertical: ZarviSpacing.md, backgroundColor: ZarviColors.divider },
  cell: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cellInner: { alignItems: 'center', flexDirection: 'column-reverse', gap: ZarviSpacing.xxs },
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  label: { ...ZarviTextStyles.micro, fontWeight: '500' },
  labelSelected: { fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: -ZarviSpacing.xs,
    right: -ZarviSpacing.sm,
    minWidth: 16,
    height: 16,
    paddingHorizontal: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.white, fontWeight: '700', fontSize: 10, lineHeight: 12 },
});
