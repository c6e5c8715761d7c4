import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { formatDistance } from '@/core/utils/formatDistance';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { useTexts } from '@/l10n/useTexts';
import { liveLocationTexts } from '@/l10n/texts/liveLocationTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { pinColorForHue } from '@/shared/widgets/map/mapGeometry';
import type { CameraChange, LatLng, ZarviMapController, ZarviMapMarker, ZarviMarkerIcon } from '@/shared/widgets/map/mapTypes';
import { ZarviMapView } from '@/shared/widgets/map/ZarviMapView';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { LiveLocationUpdate } from '../data/LiveLocationUpdate';
import type { MeetingPoint } from '../data/MeetingPoint';
import { greatCircleMeters } from '../domain/greatCircleMeters';
import type { LivePosition } from '../domain/LiveLocationSession';
import { useLiveLocationService, useMeetingPoint, useMyLivePosition, usePeerLiveLocation } from './liveLocationHooks';
import type { LiveLocationMapArgs } from './LiveLocationMapHost';
import { LiveMarkerIcons } from './LiveMarkerIcons';
import { LiveMapMotion } from './LiveMapMotion';

const TEXTS = { format: formatTexts, liveLocation: liveLocationTexts };

export interface LiveLocationMapScreenProps extends LiveLocationMapArgs {
  readonly onClose: () => void;
}

/** Where the map looks when there is nothing to show yet: Kathmandu. */
const DEFAULT_CENTRE: LatLng = { latitude: 27.7172, longitude: 85.324 };
const FIRST_ZOOM = 15;
const CENTRED = { x: 0.5, y: 0.5 } as const;
/** The default pin's hue for the meeting point until its own marker is drawn. */
const DESTINATION_HUE = 180;
/** A meeting point moved farther than this is announced. */
const ANNOUNCED_MOVE_M = 10;
/** The distance card's height above the safe area, which the map's controls keep clear of. */
const DISTANCE_CARD_SPACE = ZarviSpacing.lg + 72;
const TOAST_OFFSET = ZarviSpacing.xxl;
/**
 * The web's stand-in map writes its camera and pins at the top of the box;
 * the "ended" card would cover them there. Google's map draws nothing there
 * that matters, and its fits keep to the whole map.
 */
const ENDED_CARD_SPACE = Platform.OS === 'web' ? ZarviSpacing.md + 48 : 0;

const latLngOf = (p: { lat: number; lng: number }): LatLng => ({ latitude: p.lat, longitude: p.lng });
const latLngOfPosition = (p: LivePosition): LatLng => ({ latitude: p.latitude, longitude: p.longitude });

/**
 * The full-screen map of one room's live location: the partner's moving
 * marker, the user's own while sharing, and the room's meeting point with
 * the distances to it. A long press sets the meeting point. Leaving the map
 * changes nothing in a share.
 */
export function LiveLocationMapScreen({ roomId, peerId, peerName, peerPhotoUrl, onClose }: LiveLocationMapScreenProps) {
  const t = useTexts(liveLocationTexts);
  const service = useLiveLocationService();
  const icons = useAppContainer().liveLocationMap.getState().markerIcons(() => new LiveMarkerIcons());
  const toasts = useToasts();
  const insets = useSafeAreaInsets();
  const reduced = ZarviMotion.useReduced();
  const peer = usePeerLiveLocation(peerId, roomId);
  const meetingPoint = useMeetingPoint(roomId);
  const myPosition = useMyLivePosition();
  const peerIcon = usePeerMarkerIcon(icons, peerPhotoUrl);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [motion] = useState(() => new LiveMapMotion(redraw));
  useEffect(() => () => motion.dispose(), [motion]);
  // The camera fit reads what the screen drew last, whenever it runs.
  useLayoutEffect(() => motion.setPoints({ meetingPoint, myPosition }), [motion, meetingPoint, myPosition]);

  const mapRef = useCallback((map: ZarviMapController | null) => motion.setMap(map), [motion]);
  useLayoutEffect(() => motion.setReducedMotion(reduced), [motion, reduced]);

  // The partner's record already there when the map opens is applied at once,
  // so the marker shows with the distance card; later records glide.
  useEffect(() => {
    if (peer) motion.peerUpdated(peer);
  }, [peer, motion]);

  useEffect(() => motion.maybeFit(false), [myPosition, motion]);

  useEffect(() => {
    if (motion.meetingPointChanged(meetingPoint, ANNOUNCED_MOVE_M)) toasts.notice(t.meetingPointUpdated, { bottomOffset: TOAST_OFFSET });
  }, [meetingPoint, motion, toasts, t]);

  // One meeting point on its way at a time: a long press while one is sent is dropped.
  const setPoint = useSingleFlightMutation({
    mutationKey: ['liveMeetingPoint', roomId],
    mutationFn: (p: LatLng) => service.setMeetingPoint(roomId, p.latitude, p.longitude),
  });
  const onLongPress = useCallback(
    (p: LatLng) => {
      ZarviHaptics.selection();
      setPoint.mutate(p, {
        onSuccess: () => toasts.notice(t.meetingPointSet, { bottomOffset: TOAST_OFFSET }),
        onError: () => toasts.notice(t.unavailable, { tone: 'error', bottomOffset: TOAST_OFFSET }),
      });
    },
    [setPoint, toasts, t],
  );

  const [initialCamera] = useState(() => {
    const centre = peer ? latLngOf(peer) : myPosition ? latLngOfPosition(myPosition) : meetingPoint ? latLngOf(meetingPoint) : DEFAULT_CENTRE;
    return { center: centre, zoom: FIRST_ZOOM };
  });

  const markers: ZarviMapMarker[] = [];
  if (meetingPoint) {
    markers.push({
      identifier: 'destination',
      coordinate: latLngOf(meetingPoint),
      title: meetingPoint.label ?? t.meetingPlace,
      icon: icons.destination(),
      pinColor: pinColorForHue(DESTINATION_HUE),
      anchor: CENTRED,
      zIndex: 2,
    });
  }
  if (myPosition) {
    markers.push({ identifier: 'me', coordinate: latLngOfPosition(myPosition), icon: icons.moxi(), anchor: CENTRED, zIndex: 1 });
  }
  const { glide } = motion;
  if (glide.position) {
    markers.push({
      identifier: 'peer',
      coordinate: glide.position,
      title: peerName,
      icon: peerIcon,
      flat: true,
      rotation: glide.heading,
      anchor: CENTRED,
      zIndex: 0,
    });
  }

  return (
    // The map runs under the home indicator; its own insets keep the controls clear.
    <ZarviPage appBar={{ title: t.mapTitle, backAlways: true, onBack: onClose }} inTabs avoidKeyboard={false} testID="live-location-map-screen">
      <View style={styles.fill}>
        <ZarviMapView
          ref={mapRef}
          initialCamera={initialCamera}
          markers={markers}
          insets={{ top: peer ? 0 : ENDED_CARD_SPACE, bottom: meetingPoint ? insets.bottom + DISTANCE_CARD_SPACE : 0 }}
          showsMyLocation={myPosition === undefined}
          showsCompass
          onReady={() => motion.mapReady()}
          onCameraMoveStart={({ isGesture }: CameraChange) => {
            if (isGesture) motion.camera.userMovedCamera();
          }}
          onLongPress={onLongPress}
          style={styles.fill}
          testID="live-location-map"
          accessibilityLabel={t.mapTitle}
        />
        {peer ? null : <EndedCard text={t.ended} />}
        {meetingPoint ? (
          <View style={[styles.bottomCard, { bottom: insets.bottom + ZarviSpacing.lg }]} pointerEvents="box-none">
            <MeetingDistanceCard meetingPoint={meetingPoint} myPosition={myPosition} peer={peer} peerName={peerName} />
          </View>
        ) : null}
      </View>
    </ZarviPage>
  );
}

/** The partner's marker: the photo's once it has loaded (or was made before), the glyph without one, the default pin meanwhile. */
function usePeerMarkerIcon(icons: LiveMarkerIcons, url: string | null | undefined): ZarviMarkerIcon | undefined {
  const ready = icons.peerPhotoIfReady(url);
  const [loaded, setLoaded] = useState<{ url: string | null | undefined; icon: ZarviMarkerIcon } | undefined>(undefined);
  useEffect(() => {
    if (icons.peerPhotoIfReady(url)) return;
    let live = true;
    void icons.peer(url).then((icon) => {
      if (live) setLoaded({ url, icon });
    });
    return () => {
      live = false;
    };
  }, [icons, url]);
  return ready ?? (loaded !== undefined && loaded.url === url ? loaded.icon : undefined);
}

const EndedCard = memo(function EndedCard({ text }: { text: string }) {
  return (
    <View style={styles.topCard} testID="live-location-ended">
      <Text style={styles.topCardText}>{text}</Text>
    </View>
  );
});

/** The distances to the meeting point: mine while I share, the partner's from their record; nothing without either. */
const MeetingDistanceCard = memo(function MeetingDistanceCard({
  meetingPoint,
  myPosition,
  peer,
  peerName,
}: {
  meetingPoint: MeetingPoint;
  myPosition: LivePosition | undefined;
  peer: LiveLocationUpdate | undefined;
  peerName: string;
}) {
  const l10n = useL10n(TEXTS);
  const t = l10n.liveLocation;
  const target = latLngOf(meetingPoint);
  // Whole metres to the nearest one, written as every distance of the app.
  const distance = (from: LatLng) => formatDistance(Math.round(greatCircleMeters(from, target)), l10n);
  const lines: string[] = [];
  if (myPosition) lines.push(t.youToMeetingPoint + distance(latLngOfPosition(myPosition)));
  if (peer) lines.push(peerName + t.peerToMeetingPoint + distance(latLngOf(peer)));
  if (lines.length === 0) return null;
  return (
    <View style={styles.distanceCard} testID="live-location-distances">
      {lines.map((line) => (
        <View key={line} style={styles.distanceLine}>
          <MaterialIcons name="flag" size={16} color={ZarviColors.teal} />
          <Text style={styles.distanceText} numberOfLines={1} ellipsizeMode="tail">
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topCard: {
    position: 'absolute',
    top: ZarviSpacing.md,
    left: ZarviSpacing.lg,
    right: ZarviSpacing.lg,
    backgroundColor: ZarviColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    alignItems: 'center',
  },
  topCardText: { ...ZarviTextStyles.bodyStrong, textAlign: 'center' },
  bottomCard: { position: 'absolute', left: ZarviSpacing.lg, right: ZarviSpacing.lg },
  distanceCard: {
    backgroundColor: ZarviColors.tealSoft,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    gap: ZarviSpacing.xs,
  },
  distanceLine: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  distanceText: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.teal, flex: 1 },
});
