/*
 * Draws one vendor as a pressable row, with a fixed cover box on the left and a column of texts
 * beside it. Pressing anywhere on the row hands the vendor's id to onOpen, so the parent decides
 * what opening means. The card keeps no state of its own. Being wrapped in memo, it skips a redraw
 * when its parent redraws with the same vendor object and the same onOpen function, so a parent
 * that makes a new callback each time loses that saving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { vendorTexts } from '@/l10n/texts/vendorTexts';
import type { VendorModel } from '../../data/VendorModel';
import { vendorCategoryLabel } from '../../domain/vendorCategoryLabel';
import { VendorCover } from './VendorCover';

/**
 * VendorCover positions itself absolutely and adds no size to its parent, so the box around it
 * needs this explicit width and height.
 */
const COVER_SIZE = 64;

/** One shop of the directory: cover, name, category and regulars, place. */
export const VendorCard = memo(function VendorCard({ vendor, onOpen }: { readonly vendor: VendorModel; readonly onOpen: (id: string) => void }) {
  const t = useTexts(vendorTexts);
  // The vendor's id is part of the test ids, which keeps rows apart in a list. An undefined
  // locationName drops the place row, icon included.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(vendor.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`vendor_card_${vendor.id}`}
    >
      <View style={styles.cover}>
        <VendorCover url={vendor.coverImageUrl} radius={ZarviRadius.md} iconSize={28} testID={`vendor_card_cover_${vendor.id}`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {vendor.name}
        </Text>
        <Text style={styles.meta}>{`${vendorCategoryLabel(t, vendor.category)} · ${t.regulars(vendor.bookmarkCount)}`}</Text>
        {vendor.locationName !== undefined ? (
          <View style={styles.place}>
            <MaterialIcons name="place" size={14} color={ZarviColors.inkSecondary} />
            <Text style={styles.meta} numberOfLines={1}>
              {vendor.locationName}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The text column's flex: 1 takes the width the cover leaves, which is what makes a long name cut
 * off at one line. In the place row, flexShrink lets the text give way beside its icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.md,
    marginHorizontal: ZarviSpacing.lg,
    marginVertical: ZarviSpacing.xsPlus,
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.divider,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: ZarviRadius.md, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  texts: { flex: 1, gap: ZarviSpacing.xxs },
  name: { ...ZarviTextStyles.bodyStrong },
  meta: { ...ZarviTextStyles.meta, flexShrink: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xxs },
});
