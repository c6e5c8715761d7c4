import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { useTexts } from '@/l10n/useTexts';
import { mapViewTexts } from '@/l10n/texts/mapViewTexts';
import {
  DEFAULT_MAP_VIEWPORT,
  cameraToFit,
  formatCamera,
  formatLatLng,
  insetsOf,
  normaliseLatLng,
  panCamera,
} from './mapGeometry';
import type { MapInsets, ZarviCamera, ZarviMapController, ZarviMapMarker, ZarviMapViewProps } from './mapTypes';
import { sameMarker } from './sameMarker';
import { shownName } from '../common/shownName';
import { DECORATIVE_ICON } from '../common/decorativeIcon';

/** A pan button drags the map by this share of the box's width or height. */
const PAN_SHARE = 0.25;
/** The pan pad is three buttons wide; the pin list keeps to its left. */
const PAN_PAD_WIDTH = ZARVI_MIN_TOUCH * 3;

/**
 * What the stand-in knows but a person has no use for (its camera, a pin's
 * position) rides on the element as data: the browser writes it as a
 * `data-*` attribute, where a journey can read it, and draws nothing.
 */
function hiddenData(data: Record<string, string>): ViewProps {
  return { dataSet: data } as ViewProps;
}

type PanDirection = 'north' | 'south' | 'east' | 'west';

const PAN_ICONS: Record<PanDirection, MaterialIconName> = {
  north: 'keyboard-arrow-up',
  south: 'keyboard-arrow-down',
  east: 'keyboard-arrow-right',
  west: 'keyboard-arrow-left',
};

function normaliseCamera(camera: ZarviCamera): ZarviCamera {
  return { center: normaliseLatLng(camera.center), zoom: camera.zoom };
}

interface StandInInputs {
  readonly callbacks: Pick<ZarviMapViewProps, 'onReady' | 'onCameraMoveStart' | 'onCameraMove' | 'onCameraIdle' | 'onLongPress'>;
  readonly markers: readonly ZarviMapMarker[];
  readonly insets: Partial<MapInsets> | undefined;
  readonly lite: boolean;
}

/**
 * What one stand-in map keeps between renders: its camera, its size and the
 * props of the latest render. Made once per view, so its handlers keep their
 * identity and the pins drawn with them are not drawn again.
 */
class StandInMap {
  private camera: ZarviCamera;
  private size: { width: number; height: number } = DEFAULT_MAP_VIEWPORT;
  private inputs: StandInInputs = { callbacks: {}, markers: [], insets: undefined, lite: false };

  constructor(
    camera: ZarviCamera,
    private readonly show: (camera: ZarviCamera) => void,
    private readonly setWindow: (update: (open: string | undefined) => string | undefined) => void,
  ) {
    this.camera = camera;
  }

  update(inputs: StandInInputs): void {
    this.inputs = inputs;
  }

  ready(): void {
    this.inputs.callbacks.onReady?.();
  }

  private apply(next: ZarviCamera, isGesture: boolean): void {
    // A still picture reports nothing, as the native lite map does.
    const report = !this.inputs.lite;
    const { onCameraMoveStart, onCameraMove, onCameraIdle } = this.inputs.callbacks;
    if (report) onCameraMoveStart?.({ camera: this.camera, isGesture });
    this.camera = next;
    this.show(next);
    if (report) {
      onCameraMove?.({ camera: next, isGesture });
      onCameraIdle?.({ camera: next, isGesture });
    }
  }

  private marker(identifier: string): ZarviMapMarker | undefined {
    return this.inputs.markers.find((m) => m.identifier === identifier);
  }

  readonly controller: ZarviMapController = {
    moveCamera: async (target) => {
      this.apply(normaliseCamera({ center: target.center, zoom: target.zoom ?? this.camera.zoom }), false);
    },
    fitCoordinates: async (points, options = {}) => {
      const fitted = cameraToFit(points, {
        viewport: this.size,
        insets: insetsOf(this.inputs.insets),
        padding: insetsOf(options.padding),
        maxZoom: options.maxZoom,
      });
      if (fitted) this.apply(fitted, false);
      return fitted;
    },
    getCamera: () => this.camera,
    showMarkerWindow: (identifier) => {
      if (this.marker(identifier)) this.setWindow(() => identifier);
    },
    hideMarkerWindow: (identifier) => this.setWindow((open) => (open === identifier ? undefined : open)),
  };

  readonly layout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) this.size = { width, height };
  };

  readonly pan = (direction: PanDirection): void => {
    const dx = this.size.width * PAN_SHARE;
    const dy = this.size.height * PAN_SHARE;
    const [x, y] = { north: [0, -dy], south: [0, dy], east: [dx, 0], west: [-dx, 0] }[direction] as [number, number];
    this.apply(panCamera(this.camera, x, y), true);
  };

  readonly longPress = (): void => {
    this.inputs.callbacks.onLongPress?.(this.camera.center);
  };

  readonly pressMarker = (identifier: string): void => {
    const marker = this.marker(identifier);
    if (!marker) return;
    marker.onPress?.();
    if (marker.title !== undefined) this.setWindow(() => identifier);
  };

  readonly pressWindow = (identifier: string): void => {
    this.marker(identifier)?.onCalloutPress?.();
  };
}

/**
 * The map where no map tiles can be had (the browser build, and a phone
 * build without a maps key): a framed box that lists its pins by what they
 * are called, beside its pan buttons and clear of what lies over its edges,
 * so a person can find and tap everything a real map would show. Its camera
 * and the pins' positions are not drawn; they ride along as data for the
 * journeys. Camera moves and fits land at once and report start, move and
 * idle like the real map; the pan buttons move the centre as a user's drag
 * would; a long press on the box is a long press at its centre.
 */
export function MapStandInView({
  ref,
  initialCamera,
  markers = [],
  insets,
  showsMyLocation = false,
  lite = false,
  style,
  testID = 'zarvi-map',
  accessibilityLabel,
  ...callbacks
}: ZarviMapViewProps) {
  const t = useTexts(mapViewTexts);
  const [camera, setCamera] = useState(() => normaliseCamera(initialCamera));
  const [openWindow, setOpenWindow] = useState<string | undefined>(undefined);
  const [map] = useState(() => new StandInMap(normaliseCamera(initialCamera), setCamera, setOpenWindow));
  useLayoutEffect(() => map.update({ callbacks, markers, insets, lite }));
  useImperativeHandle(ref, () => map.controller, [map]);
  useEffect(() => map.ready(), [map]);

  const window = openWindow === undefined ? undefined : markers.find((m) => m.identifier === openWindow);
  const canLongPress = !lite && callbacks.onLongPress !== undefined;
  // What lies over the map's edges covers the box too, so its text and buttons keep clear of it.
  const clear = insetsOf(insets);

  return (
    <View style={[styles.frame, style]} testID={testID} onLayout={map.layout} pointerEvents={lite ? 'none' : 'auto'} {...hiddenData({ camera: formatCamera(camera) })}>
      <Pressable
        testID={`${testID}-box`}
        accessibilityLabel={accessibilityLabel ?? t.map}
        // Only a still card is disabled: the browser reads a disabled box as disabling the pins inside it.
        disabled={lite}
        onLongPress={canLongPress ? map.longPress : undefined}
        style={[
          styles.box,
          {
            paddingTop: ZarviSpacing.sm + clear.top,
            paddingBottom: ZarviSpacing.xs + clear.bottom,
            paddingLeft: ZarviSpacing.sm + clear.left,
            // The pan pad stands at the lower right: the list keeps to its left all the way down.
            paddingRight: ZarviSpacing.xs + clear.right + (lite ? 0 : PAN_PAD_WIDTH + ZarviSpacing.xs),
          },
        ]}
      >
        {showsMyLocation ? <Text style={styles.note}>{t.myLocationShown}</Text> : null}
        {window?.title !== undefined ? (
          <MarkerWindow testID={`${testID}-window`} marker={window} onPress={map.pressWindow} />
        ) : null}
        <MarkerList markers={markers} lite={lite} onPress={map.pressMarker} openWindow={openWindow} testID={testID} />
      </Pressable>
      {lite ? null : (
        <View style={[styles.panPad, { right: ZarviSpacing.xs + clear.right, bottom: ZarviSpacing.xs + clear.bottom }]}>
          <PanPad onPan={map.pan} labels={t} testID={testID} />
        </View>
      )}
    </View>
  );
}

function MarkerList({
  markers,
  lite,
  openWindow,
  onPress,
  testID,
}: {
  markers: readonly ZarviMapMarker[];
  lite: boolean;
  openWindow: string | undefined;
  onPress: (identifier: string) => void;
  testID: string;
}) {
  const entries = markers.map((m) => (
    <MarkerEntry key={m.identifier} marker={m} lite={lite} open={m.identifier === openWindow} onPress={onPress} testID={testID} />
  ));
  // A card's still map shows its few pins as they are; a full map may hold a hundred.
  if (lite) return <View>{entries}</View>;
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={`${testID}-list`}>
      {entries}
    </ScrollView>
  );
}

interface MarkerEntryProps {
  readonly marker: ZarviMapMarker;
  readonly lite: boolean;
  readonly open: boolean;
  readonly onPress: (identifier: string) => void;
  readonly testID: string;
}

/** One pin as a labelled entry; drawn again only when the pin itself changes. */
const MarkerEntry = memo(
  function MarkerEntry({ marker, lite, open, onPress, testID }: MarkerEntryProps) {
    const pinLabel = useTexts(mapViewTexts).pin;
    const body = (
      <>
        {marker.icon ? <View style={styles.icon}>{marker.icon.view}</View> : <PinSwatch color={marker.pinColor} />}
        <View style={styles.entryText}>
          {marker.title !== undefined ? <Text style={styles.title}>{marker.title}</Text> : null}
          {marker.description !== undefined ? <Text style={styles.description}>{marker.description}</Text> : null}
        </View>
      </>
    );
    const data = hiddenData({ position: formatLatLng(marker.coordinate) });
    if (lite) {
      return (
        <View testID={`${testID}-marker-${marker.identifier}`} style={styles.entry} {...data}>
          {body}
        </View>
      );
    }
    return (
      <Pressable
        testID={`${testID}-marker-${marker.identifier}`}
        {...data}
        accessibilityRole="button"
        accessibilityLabel={shownName(marker.title ?? pinLabel)}
        // A tap opens the marker's window, as a disclosure does.
        aria-expanded={open}
        onPress={() => onPress(marker.identifier)}
        style={({ pressed }) => [styles.entry, open && styles.entryOpen, pressed && styles.pressed]}
      >
        {body}
      </Pressable>
    );
  },
  (a, b) => sameMarker(a.marker, b.marker) && a.lite === b.lite && a.open === b.open && a.onPress === b.onPress && a.testID === b.testID,
);

function PinSwatch({ color }: { color: string | undefined }) {
  return <MaterialIcons {...DECORATIVE_ICON} name="place" size={20} color={color ?? ZarviColors.error} style={styles.icon} />;
}

/** The open info window: its title and text; a tap on it is a tap on the window. */
function MarkerWindow({ marker, onPress, testID }: { marker: ZarviMapMarker; onPress: (identifier: string) => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress(marker.identifier)} style={styles.window}>
      <Text style={styles.title}>{marker.title}</Text>
      {marker.description !== undefined ? <Text style={styles.description}>{marker.description}</Text> : null}
    </Pressable>
  );
}

function PanPad({
  onPan,
  labels,
  testID,
}: {
  onPan: (direction: PanDirection) => void;
  labels: { panNorth: string; panSouth: string; panEast: string; panWest: string };
  testID: string;
}) {
  const button = (direction: PanDirection, label: string) => (
    <Pressable
      key={direction}
      testID={`${testID}-pan-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPan(direction)}
      style={({ pressed }) => [styles.panButton, pressed && styles.pressed]}
    >
      <MaterialIcons {...DECORATIVE_ICON} name={PAN_ICONS[direction]} size={20} color={ZarviColors.ink} />
    </Pressable>
  );
  return (
    <>
      {button('north', labels.panNorth)}
      <View style={styles.panRow}>
        {button('west', labels.panWest)}
        {button('east', labels.panEast)}
      </View>
      {button('south', labels.panSouth)}
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.sand,
  },
  box: { flex: 1 },
  note: { ...ZarviTextStyles.note, marginTop: ZarviSpacing.xxs },
  window: {
    marginTop: ZarviSpacing.xs,
    padding: ZarviSpacing.sm,
    borderRadius: ZarviRadius.sm,
    backgroundColor: ZarviColors.white,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
  },
  list: { flex: 1, marginTop: ZarviSpacing.xs },
  listContent: { paddingBottom: ZarviSpacing.xs },
  entry: {
    minHeight: ZARVI_MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ZarviSpacing.xxs,
    borderRadius: ZarviRadius.sm,
  },
  entryOpen: { backgroundColor: ZarviColors.primarySoft },
  pressed: { opacity: 0.6 },
  icon: { marginRight: ZarviSpacing.sm },
  entryText: { flexShrink: 1 },
  title: { ...ZarviTextStyles.titleSmall },
  description: { ...ZarviTextStyles.meta },
  panPad: { position: 'absolute', alignItems: 'center' },
  panRow: { flexDirection: 'row' },
  panButton: { ...touchTarget, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.white },
});
