/*
 * Draws the given categories as a scrolling row of tiles, each with a picture or a coloured letter
 * above its name. The picture comes from the app's settings, by a group worked out from the
 * category's name and slug. The letter tile takes over when no group fits or when the picture
 * fails to load. The categories come in as a prop, so loading them is the parent's task.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { ShoppingCategoryModel } from '../../data/ShoppingCategoryModel';
import { initialTileOf, shoppingCategoryPictureGroup } from '../../domain/shoppingCategoryTileRules';
import { sizedImageUrl } from '../widgets/sizedImageUrl';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Used for the tile's width, the picture's square and the requested image size; change it here and
 * all three follow.
 */
const TILE = 72;

/** The shop's categories as a row of square tiles; a tap opens the category. */
export const ShoppingCategoryTiles = memo(function ShoppingCategoryTiles({
  categories,
}: {
  readonly categories: readonly ShoppingCategoryModel[];
}) {
  // Without categories there is no row at all, so its padding does not leave a gap.
  if (categories.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="shop-category-tiles">
      {categories.map((c, i) => (
        <CategoryTile key={c.id} category={c} position={i} />
      ))}
    </ScrollView>
  );
});

/**
 * The position in the row is passed along only for the letter tile, whose look depends on it.
 */
function CategoryTile({ category, position }: { readonly category: ShoppingCategoryModel; readonly position: number }) {
  const router = useRouter();
  const { settings } = useAppContainer();
  // Undefined when no picture group fits. "Footwear" with the slug "shoes" gives the group
  // "fashion", while "Books" gets none and shows a letter.
  const group = shoppingCategoryPictureGroup(category.name, category.slug);
  // Kept per tile, so one picture that fails does not affect the others. Nothing sets it back, so
  // the letter stays until the tile is mounted anew.
  const [broken, setBroken] = useState(false);
  const open = () => {
    // An id without a path makes the tap do nothing.
    const path = AppRoutes.shoppingCategoryPath(category.id);
    if (path !== undefined) router.push(path);
  };
  // The label gives the button the category's name alone, so a screen reader does not read the
  // letter of the fallback tile as well.
  return (
    <Pressable style={styles.tile} onPress={open} accessibilityRole="button" accessibilityLabel={category.name}>
      {group !== undefined && !broken ? (
        <Image
          {...pictureA11y.decorative}
          source={sizedImageUrl(settings.shopCategoryPictureUrls[group], TILE)}
          style={styles.picture}
          contentFit="cover"
          recyclingKey={category.id}
          onError={() => setBroken(true)}
          testID={`shop-category-picture-${group}`}
        />
      ) : (
        <InitialTile name={category.name} position={position} />
      )}
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
}

/**
 * Has the same size and corners as the picture it stands in for, so the row does not shift when a
 * picture fails.
 */
function InitialTile({ name, position }: { readonly name: string; readonly position: number }) {
  // Gives the letter and both colours: "Books" reads "B", and a name of only spaces reads "#".
  const look = initialTileOf(name, position);
  // The order of the styles counts: the look's background comes last and replaces the peach one
  // from the picture style.
  return (
    <View style={[styles.picture, styles.initial, { backgroundColor: look.background }]} testID="shop-category-initial">
      <Text style={[styles.letter, { color: look.foreground }]}>{look.letter}</Text>
    </View>
  );
}

/**
 * The names are centred under fixed-width tiles and may take two lines; a longer one is cut off.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: ZarviSpacing.lg, gap: ZarviSpacing.md },
  tile: { width: TILE, alignItems: 'center', gap: ZarviSpacing.xs },
  picture: { width: TILE, height: TILE, borderRadius: 16, backgroundColor: ZarviColors.peach, overflow: 'hidden' },
  initial: { alignItems: 'center', justifyContent: 'center' },
  letter: { ...ZarviTextStyles.titleLarge, fontWeight: '700' },
  name: { ...ZarviTextStyles.caption, color: ZarviColors.ink, textAlign: 'center' },
});
