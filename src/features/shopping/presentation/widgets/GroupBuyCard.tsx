/*
 * Draws one group buy as a pressable card and passes its id to the caller's `onOpen`; it fetches
 * nothing and holds no state. The badge gets only the status, while the bar and the count row each
 * take the whole model and work out their own figures, so no arithmetic happens here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { ShoppingGroupBuyModel } from '../../data/ShoppingGroupBuyModel';
import { GroupBuyBar, GroupBuyCountRow } from './GroupBuyProgress';
import { GroupBuyStatusBadge } from './GroupBuyStatusBadge';

/** One group buy of the list: title and status, the bar, how many joined. The whole card opens it. */
export const GroupBuyCard = memo(function GroupBuyCard({ groupBuy, onOpen }: { readonly groupBuy: ShoppingGroupBuyModel; readonly onOpen: (id: string) => void }) {
  // `memo` compares props shallowly, so it saves a render only while the parent passes the same
  // `groupBuy` object and the same `onOpen`. Because `onOpen` receives the id, one stable callback
  // can serve a whole list.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(groupBuy.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`group_buy_card_${groupBuy.id}`}
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {groupBuy.title}
        </Text>
        <GroupBuyStatusBadge status={groupBuy.status} />
      </View>
      <GroupBuyBar groupBuy={groupBuy} />
      <GroupBuyCountRow groupBuy={groupBuy} />
    </Pressable>
  );
});

/**
 * `pressed` comes after `card` in the style array, so its background wins while a finger is down.
 * `flex: 1` gives the title the width the badge leaves.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: ZarviSpacing.lg,
    marginVertical: ZarviSpacing.xsPlus,
    padding: ZarviSpacing.lg,
    gap: ZarviSpacing.smPlus,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.divider,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  top: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.bodyStrong, flex: 1 },
});
