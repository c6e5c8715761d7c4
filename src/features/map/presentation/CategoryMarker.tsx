import { ownEntry } from '@/core/utils/ownEntry';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';

/** A category pin is this wide and high on screen, in logical pixels, at any density. */
export const CATEGORY_MARKER_SIZE = 46;

/** Each category's own colour on the map; any other key is pink. */
const CATEGORY_COLOURS: Record<string, string> = {
  food: '#E53935',
  cafe: ZarviColors.primary,
  hospital: '#1E88E5',
  school: '#8E24AA',
  store: '#2E9E5B',
  pharmacy: ZarviColors.teal,
};
const OTHER_COLOUR = ZarviColors.magenta;

/** The glyphs on the pins; "store" draws the shop front, while its chip shows the plain store. */
const CATEGORY_GLYPHS: Record<string, MaterialIconName> = {
  food: 'restaurant',
  cafe: 'local-cafe',
  hospital: 'local-hospital',
  school: 'school',
  store: 'storefront',
  pharmacy: 'local-pharmacy',
};

export function colorFor(key: string): string {
  return ownEntry(CATEGORY_COLOURS, key) ?? OTHER_COLOUR;
}

export function iconFor(key: string): MaterialIconName {
  return ownEntry(CATEGORY_GLYPHS, key) ?? 'place';
}

/** The pin's bitmap width in device pixels: 46 logical pixels, rounded up (2.625 gives 121). */
export function categoryMarkerPixelSize(pixelRatio: number): number {
  return Math.ceil(CATEGORY_MARKER_SIZE * pixelRatio);
}

const R = CATEGORY_MARKER_SIZE / 2;
const SHADOW_RADIUS = R - 3;
const SHADOW_DROP = 1.5;
/** How far the shadow's edge is softened each way (twice the blur's sigma of 2). */
const SHADOW_SOFTNESS = 4;
const SHADOW_OUTER = SHADOW_RADIUS + SHADOW_SOFTNESS;
const RIM_RADIUS = R - 2;
const DISC_RADIUS = R - 4;
const GLYPH_SIZE = 22;

export interface CategoryMarkerProps {
  readonly color: string;
  readonly glyph: MaterialIconName;
  /** The device pixel ratio the pin is drawn for: its box is a whole number of device pixels. */
  readonly pixelRatio: number;
}

/**
 * A category pin as a vector view: a soft shadow, a white rim, the disc in
 * the category's colour and its glyph in white. The map turns it into the
 * pin's bitmap once; the box is rounded up to whole device pixels and what
 * falls outside it (the shadow's lower fringe) is cut off.
 */
export const CategoryMarker = memo(function CategoryMarker({ color, glyph, pixelRatio }: CategoryMarkerProps) {
  const side = categoryMarkerPixelSize(pixelRatio) / pixelRatio;
  return (
    <View style={[styles.box, { width: side, height: side }]} pointerEvents="none">
      <Svg testID="category-marker-drawing" width={side} height={side}>
        <Defs>
          <RadialGradient id="shadow" cx={R} cy={R + SHADOW_DROP} r={SHADOW_OUTER} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={ZarviColors.black} stopOpacity={0.28} />
            <Stop offset={(SHADOW_RADIUS - SHADOW_SOFTNESS) / SHADOW_OUTER} stopColor={ZarviColors.black} stopOpacity={0.28} />
            <Stop offset={SHADOW_RADIUS / SHADOW_OUTER} stopColor={ZarviColors.black} stopOpacity={0.14} />
            <Stop offset={1} stopColor={ZarviColors.black} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={R} cy={R + SHADOW_DROP} r={SHADOW_OUTER} fill="url(#shadow)" />
        <Circle cx={R} cy={R} r={RIM_RADIUS} fill={ZarviColors.white} />
        <Circle cx={R} cy={R} r={DISC_RADIUS} fill={color} />
      </Svg>
      <View style={styles.glyph}>
        <MaterialIcons name={glyph} size={GLYPH_SIZE} color={ZarviColors.white} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // The glyph's box is centred on the disc's centre, not on the rounded-up box.
  glyph: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CATEGORY_MARKER_SIZE,
    height: CATEGORY_MARKER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
