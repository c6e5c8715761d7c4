/*
 * Lays out the fixed bar under a product page: a cart button beside either a "Buy now" button or
 * an inert sold-out box. One sold-out check on the product decides both sides, so they can't
 * disagree. Cart taps go to the shared add-to-cart hook, whose busy flag comes back as the
 * button's spinner. "Buy now" skips the cart and takes the product straight to checkout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { pushWithExtra } from '@/core/router/useRouteExtra';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { isSoldOut } from '../../domain/shoppingProductPageRules';
import { useAddToCart } from './useAddToCart';

/**
 * Used for the cart button's width and height and for the height of the area beside it, so the
 * cart button stays square and the two line up.
 */
const BAR_BUTTON = 52;

/** The page's bottom bar: the cart button and "Buy now", or a grey "Sold out" that does nothing. */
export function PurchaseBar({ product }: { readonly product: ShoppingProductModel }) {
  const t = useTexts(shopPageTexts);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { routeExtras } = useCoreServices();
  // Tested once per render: it switches the cart button off and swaps "Buy now" for a plain View
  // that has no press handler at all.
  const soldOut = isSoldOut(product);
  // Called for a sold-out product too, since hooks must run in the same order on each render; the
  // button then never calls `cart.add`.
  const cart = useAddToCart(product.id);
  // The push carries the checkout path alone. The product itself is put in `routeExtras` under
  // that path, so checkout can pick it up without it being written into the URL.
  const buyNow = () => pushWithExtra(router, routeExtras, AppRoutes.shoppingCheckout, product);
  return (
    <View style={[styles.bar, { paddingBottom: ZarviSpacing.sm + insets.bottom }]} testID="shop-purchase-bar">
      <CartButton busy={cart.busy} enabled={!soldOut} onTap={cart.add} />
      {soldOut ? (
        <View style={[styles.buy, styles.soldOut]} accessibilityRole="button" accessibilityState={{ disabled: true }} testID="shop-sold-out">
          <Text style={styles.soldOutText}>{t.soldOut}</Text>
        </View>
      ) : (
        <Pressable style={styles.buy} onPress={buyNow} accessibilityRole="button" testID="shop-buy-now">
          <GradientFill radius={ZarviRadius.lg} />
          <Text style={styles.buyText}>{t.buyNow}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The square cart button: a spinner while busy; takes taps only when enabled and not busy. */
function CartButton({ busy, enabled, onTap }: { readonly busy: boolean; readonly enabled: boolean; readonly onTap: () => void }) {
  const t = useTexts(shopPageTexts);
  // Busy and sold out are kept apart: both stop taps, but only sold out sets `disabled` and greys
  // the border and icon. While an add runs the button keeps its coloured border and reports itself
  // as busy.
  const usable = enabled && !busy;
  return (
    <Pressable
      style={[styles.cart, enabled ? null : styles.cartDisabled]}
      onPress={usable ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={t.addToCart}
      accessibilityState={{ disabled: !enabled, busy }}
      testID="shop-add-to-cart"
    >
      {busy ? (
        <ActivityIndicator size="small" color={ZarviColors.primary} />
      ) : (
        <MaterialIcons name="add-shopping-cart" size={24} color={enabled ? ZarviColors.primary : ZarviColors.inkMuted} />
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `buy` clips the gradient to the rounded corners. `bar` has no bottom
 * padding here because it depends on the device's safe-area inset and is added at render.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: ZarviSpacing.md,
    paddingHorizontal: ZarviSpacing.lg,
    paddingTop: ZarviSpacing.sm,
    backgroundColor: ZarviColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZarviColors.divider,
  },
  cart: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    borderRadius: ZarviRadius.lg,
    borderWidth: 1.5,
    borderColor: ZarviColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartDisabled: { borderColor: ZarviColors.outline },
  buy: { flex: 1, height: BAR_BUTTON, borderRadius: ZarviRadius.lg, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buyText: { ...ZarviTextStyles.button, color: ZarviColors.white, fontWeight: '700' },
  soldOut: { backgroundColor: ZarviColors.divider },
  soldOutText: { ...ZarviTextStyles.button, color: ZarviColors.inkMuted, fontWeight: '700' },
});
