/*
 * Lays a like heart and a chat button side by side in a bar pinned to the bottom edge. It keeps no
 * state: the parent passes in whether the item is liked and whether a room is being opened, and
 * gets the taps back through `onLike` and `onChat`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { HeartBurstIcon } from '@/shared/widgets/motion/HeartBurstIcon';
import { chatButtonLabel } from '../../domain/productDetailRules';

/**
 * Made once when the module loads, so renders hand the button the same icon value.
 */
const CHAT = materialIcon('chat-bubble-outline');

export interface ProductDetailBottomBarProps {
  /**
   * Picks the heart's look and its spoken label, which names what a tap will do: "unlike" while
   * liked.
   */
  readonly liked: boolean;
  readonly onLike: () => void;
  /** None without a seller: the button shows disabled. */
  readonly onChat?: () => void;
  /** A room is being opened: the button shows progress and takes no tap. */
  readonly chatBusy: boolean;
  /**
   * Goes into the chat button's label; without it `chatButtonLabel` has to find a wording that
   * names nobody.
   */
  readonly sellerNickname?: string;
}

/** The visitor's bar at the foot of the item page: the heart and the chat button. */
export function ProductDetailBottomBar({ liked, onLike, onChat, chatBusy, sellerNickname }: ProductDetailBottomBarProps) {
  const t = useTexts(productDetailTexts);
  // The bottom inset is added to the padding so that the buttons stay clear of the system's
  // gesture area, while the white background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + ZarviSpacing.md }]} testID="product-bottom-bar">
      <View style={styles.heartBox}>
        <HeartBurstIcon
          liked={liked}
          onTap={onLike}
          size={24}
          activeColor={ZarviColors.magenta}
          inactiveColor={ZarviColors.ink}
          accessibilityLabel={liked ? t.unlike : t.like}
          testID="product-like"
        />
      </View>
      <View style={styles.chat}>
        <ZarviButton
          text={chatButtonLabel(sellerNickname, t)}
          type="primary"
          size="medium"
          gradient
          fullWidth
          icon={CHAT}
          loading={chatBusy}
          onPress={onChat}
          testID="product-chat"
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the page under it has to
 * leave space at its end. The heart box has a fixed width and the chat button's `flex: 1` takes
 * what is left.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.smPlus,
    backgroundColor: ZarviColors.white,
    borderTopWidth: 1,
    borderTopColor: ZarviColors.divider,
    paddingHorizontal: ZarviSpacing.mdPlus,
    paddingTop: ZarviSpacing.smPlus,
  },
  heartBox: {
    width: 52,
    height: 48,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: { flex: 1 },
});
