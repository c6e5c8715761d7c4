import { Pressable, StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { sponsoredMarkerProps, SPONSORED_PIN_COLOR } from './sponsoredMarkerProps';

export interface SponsoredMarkerProps {
  readonly ad: SponsoredAd;
  readonly coordinate: { latitude: number; longitude: number };
  readonly onPress: () => void;
}

/**
 * There is no native map in the browser, so the marker stands in as a tappable
 * chip with its info-window text; the map screen places it in its fallback list.
 */
export function SponsoredMarker({ ad, onPress }: SponsoredMarkerProps) {
  const marker = sponsoredMarkerProps(ad);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip} testID={marker.identifier}>
      <Text style={styles.title} numberOfLines={1}>
        {marker.title}
      </Text>
      {marker.description ? (
        <Text style={styles.snippet} numberOfLines={1}>
          {marker.description}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderLeftWidth: 4,
    borderLeftColor: SPONSORED_PIN_COLOR,
    backgroundColor: ZarviColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { ...ZarviTextStyles.titleSmall },
  snippet: { ...ZarviTextStyles.meta },
});
