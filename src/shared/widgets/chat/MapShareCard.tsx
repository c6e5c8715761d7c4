import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import type { ZarviMapMarker } from '../map/mapTypes';
import { ZarviMapView } from '../map/ZarviMapView';
import { MeetHereButton } from './MeetHereButton';

export interface MapShareCardProps {
  readonly latitude: number;
  readonly longitude: number;
  /** The place's name; may be empty. */
  readonly label: string;
  /** Opens the place. */
  readonly onTap?: () => void;
  /** Makes the place the meeting point. */
  readonly onMeetHere?: () => void;
  readonly testID?: string;
}

/** The zoom of the card's still map. */
export const SHARE_CARD_ZOOM = 15.5;

/**
 * A shared place in the chat: a still map of it with its pin and its name.
 * The whole card opens the place; its own flag sets it as the meeting point.
 * Neither is drawn without its callback.
 */
export function MapShareCard({ latitude, longitude, label, onTap, onMeetHere, testID = 'map-share-card' }: MapShareCardProps) {
  const t = useTexts(chatRoomTexts);
  const title = label === '' ? t.meetingPlace : label;
  const camera = useMemo(() => ({ center: { latitude, longitude }, zoom: SHARE_CARD_ZOOM }), [latitude, longitude]);
  const markers = useMemo<readonly ZarviMapMarker[]>(() => [{ identifier: 'place', coordinate: { latitude, longitude } }], [latitude, longitude]);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessible
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={`${title}, ${t.openMap}`}
        onPress={onTap}
        testID={`${testID}-open`}
      >
        {/* A still picture of the map: the card takes the touches. */}
        <ZarviMapView initialCamera={camera} markers={markers} lite showsCompass={false} style={styles.map} testID={`${testID}-map`} />
        <View style={[styles.row, onMeetHere && styles.rowWithMeet]}>
          <MaterialIcons name="place" size={ICON} color={ZarviColors.teal} />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {onMeetHere ? <View style={styles.meetSpace} /> : null}
          {onTap ? <MaterialIcons name="chevron-right" size={ICON} color={ZarviColors.inkMuted} /> : null}
        </View>
      </Pressable>
      {onMeetHere ? (
        <View style={[styles.meet, { right: onTap ? ZarviSpacing.sm + ICON : ZarviSpacing.sm }]}>
          <MeetHereButton label={t.meetHere} onPress={onMeetHere} />
        </View>
      ) : null}
    </View>
  );
}

const CARD_WIDTH = 220;
const MAP_HEIGHT = 140;
const ICON = 16;
const MEET = 44;

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    backgroundColor: ZarviColors.white,
    borderWidth: 1,
    borderColor: ZarviColors.divider,
    borderRadius: ZarviRadius.lg,
    overflow: 'hidden',
  },
  map: { height: MAP_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xs, padding: ZarviSpacing.sm },
  rowWithMeet: { minHeight: MEET },
  title: { ...ZarviTextStyles.bodyMedium, fontFamily: fontFamilyFor(600), flex: 1 },
  meetSpace: { width: MEET },
  meet: { position: 'absolute', bottom: 0 },
});
