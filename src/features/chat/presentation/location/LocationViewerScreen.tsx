import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { launchExternally, mapSearchUrl, type UrlLauncher } from '@/core/utils/externalLinks';
import { useTexts } from '@/l10n/useTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import { ZARVI_BUTTON_SIZES, ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import type { PageHost } from '@/shared/widgets/layout/PageHost';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { ZarviMapMarker } from '@/shared/widgets/map/mapTypes';
import { ZarviMapView } from '@/shared/widgets/map/ZarviMapView';

export interface LocationViewerProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly label?: string;
  /** Makes the place the room's meeting point; "Meet here" is disabled without it. */
  readonly onMeetHere?: () => void;
}

/** The zoom the viewer opens at. */
export const VIEWER_ZOOM = 16.5;

const FLAG = materialIcon('outlined-flag');
const MAP = materialIcon('map');

export interface OpenLocationViewerProps extends Omit<LocationViewerProps, 'onMeetHere'> {
  /** Makes the place the meeting point; given the viewer's close, to leave once that is done. */
  readonly onMeetHere?: (closeViewer: () => void) => void;
}

/**
 * Opens a shared place full screen, above the room, which stays open and
 * keeps polling below it; back (the bar's, the phone's, Escape) closes it.
 * Settles once it is closed.
 */
export function openLocationViewer(pages: PageHost, { onMeetHere, ...props }: OpenLocationViewerProps): Promise<void> {
  return pages.getState().show((close) => <LocationViewerScreen {...props} onMeetHere={onMeetHere && (() => onMeetHere(close))} onClose={close} />);
}

/**
 * A shared place on a full map, with "Meet here" and "Open map" (the place in
 * the phone's map app or the browser). It talks to no service itself.
 */
export function LocationViewerScreen({
  latitude,
  longitude,
  label,
  onMeetHere,
  onClose,
  launch = launchExternally,
}: LocationViewerProps & { readonly onClose: () => void; readonly launch?: UrlLauncher }) {
  const t = useTexts(chatRoomTexts);
  const insets = useSafeAreaInsets();
  const camera = useMemo(() => ({ center: { latitude, longitude }, zoom: VIEWER_ZOOM }), [latitude, longitude]);
  const markers = useMemo<readonly ZarviMapMarker[]>(() => [{ identifier: 'place', coordinate: { latitude, longitude } }], [latitude, longitude]);
  const title = label === undefined || label === '' ? t.meetingPlace : label;
  // The buttons lie over the map's bottom; the map keeps its own controls clear of them.
  const buttonsHeight = ZARVI_BUTTON_SIZES.medium.height * 2 + ZarviSpacing.sm + ZarviSpacing.lg + insets.bottom;
  return (
    <ZarviPage appBar={{ title, backAlways: true, onBack: onClose }} avoidKeyboard={false} testID="location-viewer">
      <View style={styles.body}>
        <ZarviMapView initialCamera={camera} markers={markers} showsCompass insets={{ bottom: buttonsHeight }} style={styles.map} testID="location-viewer-map" />
        <View style={[styles.buttons, { bottom: ZarviSpacing.lg + insets.bottom }]} pointerEvents="box-none">
          <ZarviButton text={t.meetHere} type="outline" size="medium" icon={FLAG} fullWidth disabled={onMeetHere === undefined} onPress={onMeetHere} />
          <ZarviButton text={t.openMap} type="trust" size="medium" icon={MAP} fullWidth onPress={() => void launch(mapSearchUrl(latitude, longitude))} />
        </View>
      </View>
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  map: { flex: 1 },
  buttons: { position: 'absolute', left: ZarviSpacing.lg, right: ZarviSpacing.lg, rowGap: ZarviSpacing.sm },
});
