import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

// Each marker is laid out on a square of its own units and drawn at its width in dp.
const MOXI_UNITS = 132;
const RING_UNITS = 108;
export const MOXI_MARKER_SIZE = 48;
export const DESTINATION_MARKER_SIZE = 42;
export const PEER_MARKER_SIZE = 40;

/** The white disc and the teal ring of a marker, in the marker's units scaled to `size`. */
function Ring({ size, units, disc, ring, stroke }: { size: number; units: number; disc: number; ring: number; stroke: number }) {
  const k = size / units;
  const c = (units / 2) * k;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle cx={c} cy={c} r={disc * k} fill={ZarviColors.white} />
      <Circle cx={c} cy={c} r={ring * k} stroke={ZarviColors.teal} strokeWidth={stroke * k} fill="none" />
    </Svg>
  );
}

/** The phone's own marker: Moxi waving in a teal ring. */
export function MoxiMarker() {
  const size = MOXI_MARKER_SIZE;
  const mascot = Math.round((80 / MOXI_UNITS) * size);
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="live-marker-me">
      <Ring size={size} units={MOXI_UNITS} disc={62} ring={60} stroke={8} />
      <MoxiMascot pose="wave" size={mascot} />
    </View>
  );
}

/** A glyph in a teal ring: the meeting point's flag, or the partner without a photo. */
export function GlyphMarker({ glyph, size, testID }: { glyph: 'flag' | 'person'; size: number; testID?: string }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <Ring size={size} units={RING_UNITS} disc={50} ring={48} stroke={6} />
      <MaterialIcons name={glyph} size={Math.round((56 / RING_UNITS) * size)} color={ZarviColors.teal} />
    </View>
  );
}

/** The partner's photo clipped to a circle inside the ring, the ring drawn over it. */
export function PhotoMarker({ url }: { url: string }) {
  const size = PEER_MARKER_SIZE;
  const photo = (92 / RING_UNITS) * size;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="live-marker-peer-photo">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Circle cx={size / 2} cy={size / 2} r={(50 / RING_UNITS) * size} fill={ZarviColors.white} />
      </Svg>
      <Image
        source={{ uri: url }}
        style={{ width: photo, height: photo, borderRadius: photo / 2 }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={url}
        {...pictureA11y.decorative}
      />
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={(48 / RING_UNITS) * size}
          stroke={ZarviColors.teal}
          strokeWidth={(6 / RING_UNITS) * size}
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
