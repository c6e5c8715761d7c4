import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { ZarviColors, ZarviGradient } from '@/core/theme/ZarviColors';

export interface ZarviLogoProps {
  /** Side of the square mark in pixels. */
  readonly size?: number;
  /** A one-colour mark, for stamping over photos. */
  readonly tint?: string;
}

/**
 * The app's mark: a rounded tile in the brand gradient carrying a "Z" whose
 * lower stroke ends in a map pin, for trading with the people next door.
 */
export function ZarviLogo({ size = 64, tint }: ZarviLogoProps) {
  const id = `logo${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const ink = tint ?? ZarviColors.cream;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityLabel="Zarvi Market">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {ZarviGradient.colors.map((c, i) => (
            <Stop key={c} offset={ZarviGradient.stops[i]} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      {tint ? null : <Rect x="0" y="0" width="64" height="64" rx="18" fill={`url(#${id})`} />}
      <Path
        d="M17 17 H45 L19 45 H34"
        stroke={ink}
        strokeWidth={6.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M44 33 C38.5 33 35 37 35 41.6 C35 47.6 44 54 44 54 C44 54 53 47.6 53 41.6 C53 37 49.5 33 44 33 Z" fill={ink} />
      <Circle cx="44" cy="41.6" r="3.4" fill={tint ? 'transparent' : ZarviColors.primary} />
    </Svg>
  );
}
