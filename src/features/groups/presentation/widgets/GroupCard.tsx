/*
 * Draws one group as a pressable row and reports a press with the group's id. The cover square
 * shows the group's picture, or the gradient fallback when there is no address or the picture
 * failed to load. The failed address is the card's only state: the image's error handler sets it,
 * and the next render then picks the fallback. The card is memoised, so it redraws for new props,
 * new texts or a failed cover.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { groupCategoryLabel } from '../../data/groupCategory';
import type { GroupModel } from '../../data/GroupModel';
import { GroupCoverFallback } from './GroupCoverFallback';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';
import { shownName } from '@/shared/widgets/common/shownName';

/**
 * Side of the cover square, used by both the frame and the picture so that they stay the same
 * size.
 */
const COVER = 56;

export interface GroupCardProps {
  /**
   * `memo` compares this by reference, so a changed group has to arrive as a new object to be
   * redrawn.
   */
  readonly group: GroupModel;
  /**
   * Gets the id as an argument, so a list can pass one stable function to all its rows; a new
   * function on each render would defeat the memo.
   */
  readonly onOpen: (id: string) => void;
}

/** One group in a feed: its cover square, name, member count with category, and place. */
export const GroupCard = memo(function GroupCard({ group, onOpen }: GroupCardProps) {
  const t = useTexts(groupTexts);
  // A failed cover is remembered per address, so a recycled row with another group tries its own.
  const [failedUrl, setFailedUrl] = useState<string>();
  // If address A fails, `failedUrl` is A and the fallback shows. When the row is reused for a
  // group with address B, the two differ and B is tried. A missing or empty address goes straight
  // to the fallback.
  const cover = group.coverImageUrl !== undefined && group.coverImageUrl !== '' && failedUrl !== group.coverImageUrl ? group.coverImageUrl : undefined;
  // Count and category share one line, so a long category is cut off at the end and the count
  // stays visible.
  const meta = `${t.memberCount(group.memberCount)} · ${groupCategoryLabel(t, group.category)}`;
  // The press area carries the name as its label, so a screen reader announces that and the cover
  // is marked as decoration. `recyclingKey` makes expo-image drop the previous group's picture
  // when a row is reused. The place line is left out when absent or empty, which makes the card
  // shorter.
  return (
    <Pressable
      testID={`group_card_${group.id}`}
      accessibilityRole="button"
      accessibilityLabel={shownName(group.name)}
      onPress={() => onOpen(group.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cover}>
        {cover !== undefined ? (
          <Image
            {...pictureA11y.decorative}
            source={{ uri: cover }}
            style={styles.coverImage}
            contentFit="cover"
            recyclingKey={group.id}
            onError={() => setFailedUrl(cover)}
            testID="group_card_cover"
          />
        ) : (
          <GroupCoverFallback radius={ZarviRadius.md} iconSize={28} testID="group_card_cover_fallback" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {group.name}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {meta}
        </Text>
        {group.locationName !== undefined && group.locationName !== '' ? (
          <Text style={styles.meta} numberOfLines={1}>
            {group.locationName}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The frame's `overflow: 'hidden'` rounds the corners of the square picture. `flex: 1` on the
 * texts limits them to the width left beside the cover, so long names are cut off instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.md,
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.divider,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  cover: { width: COVER, height: COVER, borderRadius: ZarviRadius.md, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  coverImage: { width: COVER, height: COVER },
  texts: { flex: 1, gap: ZarviSpacing.xxs },
  name: { ...ZarviTextStyles.bodyStrong },
  meta: { ...ZarviTextStyles.meta },
});
