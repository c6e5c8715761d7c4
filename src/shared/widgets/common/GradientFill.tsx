import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ZarviGradient } from '@/core/theme/ZarviColors';

export interface GradientFillProps {
  readonly colors?: readonly string[];
  readonly stops?: readonly number[];
  /** Corner radius of the filled box, so the fill follows a rounded parent. */
  readonly radius?: number;
}

/**
 * Fills its parent with a top-left to bottom-right gradient (the brand one by
 * default). It sits behind the parent's content and takes no touches.
 */
export function GradientFill({ colors = ZarviGradient.colors, stops = ZarviGradient.stops, radius = 0 }: GradientFillProps) {
  // Several gradients can share a page; each needs its own id on web.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {colors.map((c, i) => (
            <Stop key={i} offset={stops[i] ?? i / Math.max(1, colors.length - 1)} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
