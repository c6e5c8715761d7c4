/*
 * Lays out a row as one pressable: the avatar on the left and, beside it, three lines for name and
 * time, last message, and item with price. The row keeps no state, and the time and price arrive
 * as finished texts. Optional parts give way by themselves: without a partner photo the start of
 * the name stands in, without an item photo the chip holds text alone, and the microphone shows
 * only for a voice message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { avatarInitial } from './cardFormat';
import { cardText } from './cardText';
import { pictureA11y } from '../media/pictureA11y';

export interface ChatRoomItemProps {
  readonly nickname: string;
  readonly lastMessage: string;
  readonly timeText: string;
  /**
   * Left out or empty, the avatar shows the nickname's initial instead.
   */
  readonly profileImageUrl?: string;
  /**
   * Left out or empty, the chip begins with its text and keeps no room for a photo.
   */
  readonly productImageUrl?: string;
  readonly productTitle: string;
  /**
   * Drawn unchanged after the title and a middle dot, so the currency sign has to be part of it.
   */
  readonly priceText: string;
  /** The last message is a voice memo. */
  readonly isVoice: boolean;
  /**
   * Called for a press anywhere on the row, which holds no button of its own inside.
   */
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One row of the chat list: the partner, the last message and the item the chat is about. */
export function ChatRoomItem(props: ChatRoomItemProps) {
  const { nickname, lastMessage, timeText, profileImageUrl, productImageUrl, productTitle, priceText, isVoice, onTap, testID } = props;
  // The avatar photo is marked as decorative, since the nickname beside it already tells who the
  // partner is.
  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.avatar}>
        {profileImageUrl ? (
          <Image {...pictureA11y.decorative} source={{ uri: profileImageUrl }} style={styles.avatarImage} contentFit="cover" cachePolicy="memory-disk" />
        ) : (
          // The whole first character, so a Devanagari name keeps its vowel sign.
          <Text style={styles.initial}>{avatarInitial(nickname)}</Text>
        )}
      </View>
      <View style={styles.column}>
        <View style={styles.topLine}>
          <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
            {nickname}
          </Text>
          <Text style={styles.time}>{timeText}</Text>
        </View>
        <View style={styles.messageLine}>
          {isVoice ? (
            <View style={styles.mic} testID="chat-room-voice">
              <MaterialIcons name="mic" size={16} color={ZarviColors.inkSecondary} />
            </View>
          ) : null}
          <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
            {lastMessage}
          </Text>
        </View>
        <View style={styles.itemChip}>
          {productImageUrl ? (
            <Image {...pictureA11y.named(productTitle)} source={{ uri: productImageUrl }} style={styles.itemPhoto} contentFit="cover" testID="chat-room-item-photo" />
          ) : null}
          <Text style={styles.itemText} numberOfLines={1} ellipsizeMode="tail">
            {`${productTitle} · ${priceText}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The column aligns its children to the start, so the name and message lines need alignSelf
 * stretch to reach its full width. Only then can the nickname's flex push the time to the right
 * edge, and a long name is cut before the time is. The chip is as wide as its content, up to the
 * column's width; past that, flexShrink lets its text be cut while the photo keeps its 20.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: ZarviRadius.sheet,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 56, height: 56 },
  initial: cardText(20, 600, ZarviColors.ink),
  column: { flex: 1, marginLeft: ZarviSpacing.md, alignItems: 'flex-start' },
  topLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  nickname: { ...ZarviTextStyles.titleSmall, fontFamily: cardText(14, 400, ZarviColors.ink).fontFamily, flex: 1 },
  time: { ...ZarviTextStyles.bodySmall, color: ZarviColors.inkMutedText, marginLeft: ZarviSpacing.sm },
  messageLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: ZarviSpacing.xs },
  mic: { marginRight: ZarviSpacing.xs },
  message: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, flex: 1 },
  itemChip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ZarviSpacing.sm,
    backgroundColor: ZarviColors.sand,
    borderRadius: ZarviRadius.xs,
    paddingHorizontal: ZarviSpacing.sm,
    paddingVertical: ZarviSpacing.xs,
    maxWidth: '100%',
  },
  itemPhoto: { width: 20, height: 20, borderRadius: 2, marginRight: ZarviSpacing.xs },
  itemText: { ...ZarviTextStyles.bodySmall, flexShrink: 1 },
});
