/*
 * Paints a three-colour gradient from the top left to the bottom right corner of its parent, and
 * lets touches through to what lies around it.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';

/** The soft orange-to-pink wash of the seller card, the greeting strip and photo placeholders. */
export function CardGradient({ id }: { id: string }) {
  // The id both names the gradient and is what the fill looks up: an id of wash gives url(#wash).
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ZarviColors.primarySoft} />
          <Stop offset="0.5" stopColor={ZarviColors.peach} />
          <Stop offset="1" stopColor={ZarviColors.magentaSoft} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
