/*
 * Draws a tappable summary of a seller: avatar, nickname and an optional line of place,
 * temperature and rating. The card passes its props down unchanged, and each part leaves out
 * whatever value is missing. The one piece of state is the avatar's load state, which moves from
 * loading to loaded or failed through the image's own events and decides whether the photo or a
 * letter circle is seen. A tap goes straight to the caller's handler, whose presence also decides
 * the button role, the pressed look and the arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { GradientFill } from '../common/GradientFill';
import { MOXI_SOFT_BACKDROP } from '../common/MoxiMascot';
import { avatarInitial } from './cardFormat';
import { cardText } from './cardText';
import { pictureA11y } from '../media/pictureA11y';

export interface SellerCardProps {
  readonly nickname: string;
  /**
   * Absent or empty, no image is mounted and the nickname's initial shows at once.
   */
  readonly profileImageUrl?: string;
  readonly locationName?: string;
  readonly mannerTemperature?: number;
  readonly rating?: number;
  /**
   * Drawn only behind a rating; a count without a rating shows nothing.
   */
  readonly reviewCount?: number;
  /** Without it the card shows no arrow and ignores taps. */
  readonly onTap?: () => void;
}

/** The seller's summary on the item page. */
export function SellerCard({ nickname, profileImageUrl, locationName, mannerTemperature, rating, reviewCount, onTap }: SellerCardProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      style={({ pressed }) => [styles.card, pressed && onTap ? styles.pressed : null]}
    >
      <GradientFill colors={MOXI_SOFT_BACKDROP} />
      <View style={styles.row}>
        <SellerAvatar nickname={nickname} url={profileImageUrl} />
        <View style={styles.column}>
          <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
            {nickname}
          </Text>
          <SellerMetaRow locationName={locationName} mannerTemperature={mannerTemperature} rating={rating} reviewCount={reviewCount} />
        </View>
        {onTap ? (
          <View style={styles.arrow} testID="seller-card-arrow">
            <MaterialIcons name="chevron-right" size={18} color={ZarviColors.inkSecondary} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Lays the photo over a letter circle of the same size. While loading, the circle gets an empty
 * name, which avatarInitial turns into "?", and the image is mounted at opacity 0 because it must
 * be rendered to load and report back. Once loaded, the circle goes away; on failure the image is
 * removed and the circle shows the nickname's initial.
 */
function SellerAvatar({ nickname, url }: { nickname: string; url?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (!url) return <InitialAvatar name={nickname} />;
  return (
    <View style={styles.avatar}>
      {state !== 'loaded' ? <InitialAvatar name={state === 'failed' ? nickname : ''} /> : null}
      {state !== 'failed' ? (
        <Image
          {...pictureA11y.decorative}
          source={{ uri: url }}
          style={[styles.avatarImage, state === 'loading' && styles.hidden]}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="seller-avatar-photo"
        />
      ) : null}
    </View>
  );
}

/**
 * An empty name gives "?", so the circle never stands blank.
 */
function InitialAvatar({ name }: { name: string }) {
  return (
    <View style={styles.initialCircle}>
      <Text style={styles.initial}>{avatarInitial(name)}</Text>
    </View>
  );
}

/**
 * Puts a " · " only between parts that are present: place "Pulchowk", temperature 36.5 and rating
 * 4.25 read "Pulchowk · 36.5° · ★ 4.3", while a temperature alone reads "36.5°".
 */
function SellerMetaRow({
  locationName,
  mannerTemperature,
  rating,
  reviewCount,
}: Pick<SellerCardProps, 'locationName' | 'mannerTemperature' | 'rating' | 'reviewCount'>) {
  // An empty place counts as missing, but the numbers are compared with undefined, so a
  // temperature or rating of 0 still shows as "0.0".
  const hasPlace = !!locationName;
  const hasTemp = mannerTemperature !== undefined;
  // reviewCount is left out of this test because it has no place of its own in the row.
  if (!hasPlace && !hasTemp && rating === undefined) return null;
  return (
    <View style={styles.meta} testID="seller-meta">
      {hasPlace ? <Text style={styles.metaText}>{locationName}</Text> : null}
      {hasTemp ? <Text style={styles.metaText}>{`${hasPlace ? ' · ' : ''}${mannerTemperature.toFixed(1)}°`}</Text> : null}
      {rating !== undefined ? (
        <>
          {hasPlace || hasTemp ? <Text style={styles.metaText}> · </Text> : null}
          <MaterialIcons name="star" size={11} color={ZarviColors.amber} />
          <Text style={[styles.metaText, styles.ratingText]}>
            {`${rating.toFixed(1)}${reviewCount !== undefined ? ` (${reviewCount})` : ''}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The card's hidden overflow clips its children to the rounded corners. The photo is positioned
 * absolutely so that it covers the circle instead of sitting beside it, which means the 44-point
 * sizes of avatar, avatarImage and initialCircle have to change together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: ZarviRadius.lg, padding: ZarviSpacing.md, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: ZarviSpacing.smPlus },
  nickname: cardText(14, 700, ZarviColors.ink, 1.3),
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: ZarviSpacing.xxs },
  metaText: cardText(11, 500, ZarviColors.inkSecondary, 1.3),
  ratingText: { marginLeft: ZarviSpacing.xxs },
  arrow: { marginLeft: ZarviSpacing.sm },
  avatar: { width: 44, height: 44 },
  avatarImage: { position: 'absolute', width: 44, height: 44, borderRadius: ZarviRadius.full },
  hidden: { opacity: 0 },
  initialCircle: {
    width: 44,
    height: 44,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...cardText(16, 800, ZarviColors.primaryDeep), lineHeight: 16 },
});
