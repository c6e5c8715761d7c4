/*
 * Shows a picture when there is a non-empty address and a single letter otherwise, in a circle
 * whose size the caller sets.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { avatarInitial } from '@/shared/widgets/cards/cardFormat';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** A round avatar: the photo, else the nickname's first character in capitals ("?" without one). */
export function StoryAvatar({ url, nickname, size }: { url?: string; nickname?: string; size: number }) {
  // Shared by the frame and the picture so both have the same round outline. The letter scales
  // with it: at size 36 it is 16.2 high, and its line height of 36 centres it vertically.
  const box = { width: size, height: size, borderRadius: ZarviRadius.full };
  return (
    <View style={[styles.box, box]}>
      {url ? (
        <Image {...pictureA11y.decorative} source={{ uri: url }} style={box} contentFit="cover" cachePolicy="memory-disk" recyclingKey={url} />
      ) : (
        <Text style={[styles.initial, { fontSize: size * 0.45, lineHeight: size }]}>{avatarInitial(nickname ?? '')}</Text>
      )}
    </View>
  );
}

/**
 * The soft background lies behind the letter, and behind a picture until it covers the circle.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.primarySoft },
  initial: { ...ZarviTextStyles.titleSmall, color: ZarviColors.primaryDeep },
});
