/*
 * Draws a shared place in one of two ways, chosen by whether both coordinates are present. With
 * them, everything but isMine goes to MapShareCard; otherwise a small card shows a map icon and
 * the label, in colours that depend on isMine.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { MapShareCard } from '@/shared/widgets/chat/MapShareCard';

export interface PlaceCardProps {
  readonly label: string;
  readonly isMine: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly onOpen?: () => void;
  readonly onMeetHere?: () => void;
  readonly testID?: string;
}

/** A shared place: its map card when both coordinates came, else a card that names it over a plain map drawing. */
export function PlaceCard({ label, isMine, latitude, longitude, onOpen, onMeetHere, testID }: PlaceCardProps) {
  // Compares with undefined because 0 is a real coordinate: a place on the equator has latitude 0
  // and must still get its map. One coordinate alone is not enough.
  if (latitude !== undefined && longitude !== undefined) {
    return <MapShareCard latitude={latitude} longitude={longitude} label={label} onTap={onOpen} onMeetHere={onMeetHere} testID={testID} />;
  }
  // Made of plain views: onOpen, onMeetHere and the given testID go only to the map card, and this
  // one has its own fixed test id.
  return (
    <View style={[styles.card, { backgroundColor: isMine ? ZarviColors.primary : ZarviColors.sand }]} testID="place-placeholder-card">
      <View style={styles.map}>
        <MaterialIcons name="map" size={MAP_ICON} color={ZarviColors.inkMuted} />
      </View>
      <View style={styles.row}>
        <MaterialIcons name="place" size={PIN_ICON} color={isMine ? ZarviColors.cream : ZarviColors.teal} />
        <Text style={[styles.label, { color: isMine ? ZarviColors.cream : ZarviColors.ink }]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed width gives the label's flex a bound, so a long name is cut with an ellipsis instead
 * of widening the card.
 */
const CARD_WIDTH = 200;
const MAP_HEIGHT = 100;
const MAP_ICON = 32;
const PIN_ICON = 16;

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: ZarviRadius.xl, overflow: 'hidden' },
  map: { height: MAP_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xs, padding: ZarviSpacing.sm },
  label: { ...ZarviTextStyles.bodyMedium, flex: 1 },
});
