import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';

export type MoxiMood = 'wave' | 'happy' | 'thinking' | 'sad' | 'sleepy' | 'excited';

/** Moxi, the app's round orange mascot. */
export function MoxiMascot({ size = 96, mood = 'happy' }: { size?: number; mood?: MoxiMood }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Moxi">
      <Ellipse cx="60" cy="112" rx="30" ry="5" fill={ZarviColors.shadow} />
      <Circle cx="60" cy="62" r="44" fill={ZarviColors.primary} />
      <Circle cx="60" cy="70" r="30" fill={ZarviColors.peach} />
      <Circle cx="46" cy="56" r="5" fill={ZarviColors.ink} />
      <Circle cx="74" cy="56" r="5" fill={ZarviColors.ink} />
      <Path d="M48 74 Q60 84 72 74" stroke={ZarviColors.ink} strokeWidth={4} fill="none" strokeLinecap="round" />
      {mood === 'wave' ? (
        <Path d="M100 40 Q112 28 106 18" stroke={ZarviColors.primary} strokeWidth={8} fill="none" strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
