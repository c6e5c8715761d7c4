/*
 * Stacks a clipped gradient, a flame icon and a translated word in a 68 px circle turned ten
 * degrees anticlockwise. The same word is drawn and given as the accessibility label, so the whole
 * sticker is read as one item.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { useTexts } from '@/l10n/useTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { GradientFill } from './GradientFill';

/**
 * Pairs by position with the stops 0, 0.6 and 1 passed below; a colour added here needs a stop
 * there too.
 */
const STICKER_GRADIENT = [ZarviColors.amber, ZarviColors.primary, ZarviColors.magenta] as const;

/** The tilted round "HOT" sticker on a popular item's photos. */
export function HotSticker() {
  const word = useTexts(uiKitTexts).hotSticker;
  return (
    <View style={styles.sticker} accessible accessibilityLabel={word}>
      <View style={styles.clip}>
        <GradientFill colors={STICKER_GRADIENT} stops={[0, 0.6, 1]} />
      </View>
      <MaterialIcons name="local-fire-department" size={16} color={ZarviColors.cream} />
      <Text style={styles.word}>{word}</Text>
    </View>
  );
}

/**
 * `clip` cuts the gradient to the circle. Being absolutely positioned, it takes no room, so the
 * icon and the word are centred as if alone.
 */
const styles = StyleSheet.create({
  sticker: {
    width: 68,
    height: 68,
    borderRadius: ZarviRadius.full,
    borderWidth: 3,
    borderColor: ZarviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-10deg' }],
    boxShadow: '0px 6px 14px rgba(233, 30, 99, 0.35)',
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: ZarviRadius.full, overflow: 'hidden' },
  word: {
    marginTop: 1,
    // The sticker's word is set in the brand face alone, without the script fallbacks.
    fontFamily: 'Pretendard-800',
    fontSize: 10,
    letterSpacing: 0.5,
    lineHeight: 10,
    color: ZarviColors.cream,
  },
});
