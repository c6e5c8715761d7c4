/*
 * Stamps the app's mark in one corner of whatever it is laid over. A full-size layer that ignores
 * touches positions the mark with flex alignment, and the mark is drawn twice, the dark copy first
 * so that the white one covers it.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type WatermarkCorner = 'bottomRight' | 'bottomLeft' | 'topRight' | 'topLeft';

export interface WatermarkOverlayProps {
  /** The mark's width. */
  readonly size: number;
  /**
   * Applies to the mark and its shadow together: at 0.45 the shadow's own 0.6 comes down to 0.27.
   */
  readonly opacity: number;
  /**
   * Distance from both edges of the chosen corner; 12 when left out.
   */
  readonly margin?: number;
  readonly corner: WatermarkCorner;
}

/**
 * The layer is a column, so justifyContent picks top or bottom and alignItems picks left or right.
 */
const CORNERS: Record<WatermarkCorner, ViewStyle> = {
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
};

/**
 * Drawn in a 48-unit box and scaled to size, strokes included: at size 40 the 3-unit ring is 2.5
 * wide. The ring's outer edge lies at 21 + 1.5 = 22.5 units from the centre, inside the 24
 * available, so it is not clipped.
 */
function LogoMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="21" stroke={color} strokeWidth={3} fill="none" />
      <Path d="M15 15h18L16 33h18" stroke={color} strokeWidth={4.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The app's mark stamped in a corner of full-screen media: a dark copy one
 * pixel down and right as its shadow, the white mark on top. Takes no touches.
 */
export function WatermarkOverlay({ size, opacity, margin = 12, corner }: WatermarkOverlayProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { padding: margin }, CORNERS[corner]]}>
      <View style={{ width: size, height: size, opacity }} testID="watermark">
        <View style={[StyleSheet.absoluteFill, { left: 1, top: 1 }]}>
          <LogoMark size={size} color="rgba(0, 0, 0, 0.6)" />
        </View>
        <LogoMark size={size} color="#FFFFFF" />
      </View>
    </View>
  );
}
