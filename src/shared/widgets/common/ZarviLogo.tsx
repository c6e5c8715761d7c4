import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { ZarviLogoDrawing as D } from './zarviLogoDrawing';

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
  const ink = tint ?? D.ink;
  const side = D.viewBox;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} accessibilityLabel="Zarvi Market">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {D.tile.gradient.colors.map((c, i) => (
            <Stop key={c} offset={D.tile.gradient.stops[i]} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      {tint ? null : <Rect x="0" y="0" width={side} height={side} rx={D.tile.radius} fill={`url(#${id})`} />}
      <Path
        d={D.zed.d}
        stroke={ink}
        strokeWidth={D.zed.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d={D.pin.d} fill={ink} />
      <Circle cx={D.dot.cx} cy={D.dot.cy} r={D.dot.r} fill={tint ? 'transparent' : D.dot.fill} />
    </Svg>
  );
}
