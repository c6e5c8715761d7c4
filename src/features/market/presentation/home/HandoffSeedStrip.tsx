/*
 * Draws a sideways-scrolling row of item cards from the hand-off seed query. The strip reads the
 * list and gives each card its item and a tap handler, which turns the item's id into a product
 * page path. Each card remembers for itself whether its picture failed, so one broken picture
 * leaves the other cards as they are.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { marketTexts } from '@/l10n/texts/marketTexts';
import type { ProductModel } from '../../data/ProductModel';
import { useShoppingHandoffSeed } from '../productQueries';
import { headingA11y } from '@/shared/widgets/common/headingA11y';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Both the card's width and the side of its square photo, so a title is cut where the photo ends.
 */
const CARD = 110;
/**
 * Must hold a whole card: the 110 photo leaves 40 for the title and the space above it.
 */
const STRIP_HEIGHT = 150;

/** Second-hand items from the categories the user looked at in the shop; nothing when there are none. */
export function HandoffSeedStrip() {
  // While the query has no data, loading or failed, the empty list stands in and the strip takes
  // no room.
  const items = useShoppingHandoffSeed().data ?? [];
  const router = useRouter();
  const t = useTexts(marketTexts);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID="handoff-strip">
      <Text style={styles.heading} {...headingA11y(2)}>
        {t.handoffHeading}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {items.map((item) => (
          <SeedCard
            key={item.id}
            item={item}
            onTap={() => {
              const path = AppRoutes.productDetailPath(item.id);
              // An id that gives no path makes the tap do nothing.
              if (path !== undefined) router.push(path);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function SeedCard({ item, onTap }: { item: ProductModel; onTap: () => void }) {
  // Stays true for the life of the card. The strip keys its cards by item id, so another item
  // starts with its own `false`.
  const [failed, setFailed] = useState(false);
  const photo = item.thumbnailUrl;
  // The photo box has its size and background with or without a picture, so the title doesn't move
  // when the icon takes the picture's place.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={onTap} style={styles.card}>
      <View style={styles.photo}>
        {photo !== undefined && !failed ? (
          <Image
            {...pictureA11y.named(item.title)}
            source={{ uri: photo }}
            style={styles.photo}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={item.id}
            onError={() => setFailed(true)}
          />
        ) : (
          <MaterialIcons name="image" size={28} color={ZarviColors.inkMuted} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {item.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: ZarviSpacing.sm },
  heading: { ...ZarviTextStyles.titleSmall, paddingHorizontal: ZarviSpacing.lg, paddingBottom: ZarviSpacing.sm },
  strip: { height: STRIP_HEIGHT },
  stripContent: { paddingHorizontal: ZarviSpacing.lg, gap: ZarviSpacing.sm },
  card: { width: CARD },
  photo: {
    width: CARD,
    height: CARD,
    borderRadius: ZarviRadius.lg,
    overflow: 'hidden',
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...ZarviTextStyles.meta, color: ZarviColors.ink, marginTop: ZarviSpacing.xsPlus },
});
