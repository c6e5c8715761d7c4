/*
 * Draws an author's round picture, or an initial in its place. A load error is kept in state, so
 * it causes another render that takes the fallback branch, and the two looks differ only in that
 * fallback.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { avatarInitial } from '@/shared/widgets/cards/cardFormat';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import type { AuthorModel } from '../../data/CommunityPostModel';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

const WARM = [ZarviColors.primaryBright, ZarviColors.primary] as const;

export interface CommunityAvatarProps {
  readonly author: AuthorModel;
  /**
   * Width and height alike, so the picture is always square before rounding.
   */
  readonly size: number;
  /** The feed draws the initial on a warm gradient, the post page on pale peach. */
  readonly look: 'gradient' | 'peach';
}

/** The author's photo, or the first letter of the nickname ("?" for none) when it is missing or fails. */
export const CommunityAvatar = memo(function CommunityAvatar({ author, size, look }: CommunityAvatarProps) {
  const [failed, setFailed] = useState(false);
  const url = author.profileImageUrl;
  // Half the size as radius makes a circle: 40 gives 20. Photo and fallback share this box, so
  // switching between them moves nothing.
  const box = { width: size, height: size, borderRadius: size / 2 };
  // An empty address counts as no photo and is never handed to the image loader.
  if (url !== undefined && url !== '' && !failed) {
    return (
      <Image
        {...pictureA11y.decorative}
        source={{ uri: url, width: size, height: size }}
        style={[styles.photo, box]}
        contentFit="cover"
        recyclingKey={url}
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The gradient is drawn before the letter and so lies behind it.
  const gradient = look === 'gradient';
  return (
    <View style={[styles.initialBox, box, !gradient && styles.peach]}>
      {gradient ? <GradientFill colors={WARM} radius={size / 2} /> : null}
      <Text style={[styles.initial, { color: gradient ? ZarviColors.white : ZarviColors.primary }]}>{avatarInitial(author.nickname)}</Text>
    </View>
  );
});

/**
 * The sand colour shows behind the photo until it is drawn; the hidden overflow clips the fallback
 * to its circle.
 */
const styles = StyleSheet.create({
  photo: { backgroundColor: ZarviColors.sand },
  initialBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  peach: { backgroundColor: ZarviColors.primarySoft },
  initial: { ...ZarviTextStyles.bodyStrong },
});
