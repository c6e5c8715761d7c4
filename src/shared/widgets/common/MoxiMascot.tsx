/*
 * Draws the mascot as vector shapes in a square of the given size, over an optional round
 * gradient. `MoxiMascot` sets up the box, the accessibility label and the backdrop, while
 * `MoxiDrawing` holds the picture itself. Both layers are absolutely positioned in the same
 * square, so their order in the markup decides which one is on top.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { GradientFill } from './GradientFill';
import type { MoxiPose } from './MoxiPose';

/** The soft backdrop that screens put behind Moxi. */
export const MOXI_SOFT_BACKDROP = [ZarviColors.primarySoft, ZarviColors.peach, ZarviColors.magentaSoft] as const;

/**
 * Every prop is optional: with none given, the result is a 96 px picture without a backdrop.
 */
export interface MoxiMascotProps {
  /**
   * Becomes part of the accessibility label; the default reads "Moxi wave".
   */
  readonly pose?: MoxiPose;
  /** Side of the square in pixels. */
  readonly size?: number;
  /** Gradient colours of a round backdrop, top left to bottom right. */
  readonly backgroundGradient?: readonly string[];
  /**
   * Also names the backdrop, with `-backdrop` added, so a test can tell whether one was drawn.
   * Without it the backdrop has no id either.
   */
  readonly testID?: string;
}

/** Moxi, the app's mascot: a round orange neighbour with a leaf sprout. */
export function MoxiMascot({ pose = 'wave', size = 96, backgroundGradient, testID }: MoxiMascotProps) {
  const picture = <MoxiDrawing size={size} />;
  // The outer view is a single accessible image, so the shapes are not read out one by one.
  // Backdrop colours are spread evenly: three colours get the stops 0, 0.5 and 1. The `Math.max(1,
  // …)` keeps a single colour from dividing 0 by 0, giving it stop 0. A radius of half the size
  // makes the square backdrop a circle.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Moxi ${pose}`}
      style={{ width: size, height: size }}
    >
      {backgroundGradient ? (
        <View testID={testID ? `${testID}-backdrop` : undefined} style={[StyleSheet.absoluteFill, { borderRadius: size / 2, overflow: 'hidden' }]}>
          <GradientFill colors={backgroundGradient} stops={backgroundGradient.map((_, i) => i / Math.max(1, backgroundGradient.length - 1))} />
        </View>
      ) : null}
      {/* Positioned like the backdrop so the browser paints it on top, not under. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {picture}
      </View>
    </View>
  );
}

/**
 * All coordinates are in a 120 by 120 box that the `viewBox` scales to `size`; at 96 px one unit
 * is 0.8 px. Shapes can therefore be edited without regard to the size on screen.
 */
function MoxiDrawing({ size }: { size: number }) {
  // Gradients are referred to by id through `url(#…)`, and on web ids are shared by the whole
  // page. `useId` keeps two mascots apart, and the characters that could break the reference are
  // stripped.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // Fills both the outer ears and the body, so they share the same pair of colours.
  const body = `moxiBody${id}`;
  const belly = `moxiBelly${id}`;
  // SVG paints in document order, so later shapes cover earlier ones: the shadow comes first, the
  // body hides the inner edges of the ears and arms, and the belly, feet and face lie on top.
  // Moving a group changes what it covers.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" pointerEvents="none">
      <Defs>
        <LinearGradient id={body} x1="0.2" y1="0" x2="0.8" y2="1">
          <Stop offset="0" stopColor={ZarviColors.primaryBright} />
          <Stop offset="1" stopColor={ZarviColors.primary} />
        </LinearGradient>
        <LinearGradient id={belly} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ZarviColors.cream} />
          <Stop offset="1" stopColor={ZarviColors.peach} />
        </LinearGradient>
      </Defs>
      <Ellipse cx="60" cy="111" rx="30" ry="4.5" fill="rgba(42, 31, 20, 0.10)" />
      {/* sprout */}
      <Path d="M60 24 C60 18 61 14 63 11" stroke={ZarviColors.primaryDeep} strokeWidth={2.6} strokeLinecap="round" fill="none" />
      <Path d="M63 12 C68 5 78 5 82 8 C78 15 69 17 63 12 Z" fill={ZarviColors.teal} />
      <Path d="M62 13 C58 7 50 6 46 9 C50 15 57 16 62 13 Z" fill="#3CC7B0" />
      {/* ears */}
      <Path d="M28 38 C24 24 30 17 38 20 C43 22 45 28 44 33 Z" fill={`url(#${body})`} />
      <Path d="M92 38 C96 24 90 17 82 20 C77 22 75 28 76 33 Z" fill={`url(#${body})`} />
      <Path d="M32 33 C31 26 34 23 38 24 C40 25 41 28 40 31 Z" fill={ZarviColors.peach} />
      <Path d="M88 33 C89 26 86 23 82 24 C80 25 79 28 80 31 Z" fill={ZarviColors.peach} />
      {/* arms */}
      <Ellipse cx="20" cy="74" rx="8" ry="12" transform="rotate(24 20 74)" fill={ZarviColors.primary} />
      <Ellipse cx="100" cy="70" rx="8" ry="12" transform="rotate(-32 100 70)" fill={ZarviColors.primary} />
      {/* body */}
      <Path
        d="M60 24 C86 24 102 42 102 68 C102 92 84 106 60 106 C36 106 18 92 18 68 C18 42 34 24 60 24 Z"
        fill={`url(#${body})`}
      />
      <Path d="M60 50 C80 50 90 62 90 78 C90 94 77 102 60 102 C43 102 30 94 30 78 C30 62 40 50 60 50 Z" fill={`url(#${belly})`} />
      {/* feet */}
      <Ellipse cx="44" cy="105" rx="10" ry="5" fill={ZarviColors.primaryDeep} />
      <Ellipse cx="76" cy="105" rx="10" ry="5" fill={ZarviColors.primaryDeep} />
      {/* face */}
      <G>
        <Ellipse cx="47" cy="62" rx="5.2" ry="6.4" fill={ZarviColors.ink} />
        <Ellipse cx="73" cy="62" rx="5.2" ry="6.4" fill={ZarviColors.ink} />
        <Circle cx="49" cy="59.5" r="1.9" fill={ZarviColors.white} />
        <Circle cx="75" cy="59.5" r="1.9" fill={ZarviColors.white} />
        <Ellipse cx="38" cy="74" rx="6" ry="3.6" fill={ZarviColors.magenta} opacity={0.28} />
        <Ellipse cx="82" cy="74" rx="6" ry="3.6" fill={ZarviColors.magenta} opacity={0.28} />
        <Path d="M52 73 Q60 81 68 73" stroke={ZarviColors.ink} strokeWidth={3.2} strokeLinecap="round" fill="none" />
        <Path d="M57 77.5 Q60 80.5 63 77.5 Q60 83 57 77.5 Z" fill={ZarviColors.magenta} opacity={0.75} />
      </G>
    </Svg>
  );
}
