import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Details, type LongPressEvent, type MapMarker, type Region } from 'react-native-maps';
import { DEFAULT_MAP_VIEWPORT, cameraOfRegion, cameraToFit, insetsOf, normaliseLatLng } from './mapGeometry';
import type { CameraChange, MapInsets, ZarviCamera, ZarviMapController, ZarviMapMarker, ZarviMapViewProps } from './mapTypes';
import { sameMarker } from './sameMarker';

const BOTTOM_CENTRE = { x: 0.5, y: 1 };
/** Google's own glide when none is asked for. */
const DEFAULT_GLIDE_MS = 500;
/**
 * A move to where the camera already is may never report an idle camera; a
 * waiting caller goes on this long after the glide should have ended.
 */
const IDLE_GRACE_MS = 400;

interface GoogleMapInputs {
  readonly view: MapView | null;
  readonly callbacks: Pick<ZarviMapViewProps, 'onReady' | 'onCameraMoveStart' | 'onCameraMove' | 'onCameraIdle' | 'onLongPress'>;
  readonly markers: readonly ZarviMapMarker[];
  readonly insets: Partial<MapInsets> | undefined;
  readonly lite: boolean;
}

/**
 * What one native map keeps between renders: the native view and its pins,
 * the camera as last reported, the view's size, the callers waiting for the
 * camera to settle, and the props of the latest render. Made once per view,
 * so its handlers keep their identity and no pin is handed over again.
 */
class GoogleMap {
  private readonly pins = new Map<string, MapMarker>();
  private camera: ZarviCamera;
  private size: { width: number; height: number } = DEFAULT_MAP_VIEWPORT;
  private readonly idleWaiters = new Set<() => void>();
  private inputs: GoogleMapInputs = { view: null, callbacks: {}, markers: [], insets: undefined, lite: false };

  constructor(camera: ZarviCamera) {
    this.camera = { center: normaliseLatLng(camera.center), zoom: camera.zoom };
  }

  update(inputs: GoogleMapInputs): void {
    this.inputs = inputs;
  }

  /** The view is going: nobody waits for its camera any more. */
  release(): void {
    this.settle();
  }

  private settle(): void {
    const waiters = [...this.idleWaiters];
    this.idleWaiters.clear();
    waiters.forEach((done) => done());
  }

  private untilIdle(glideMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.idleWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, glideMs + IDLE_GRACE_MS);
      this.idleWaiters.add(done);
    });
  }

  private go(target: ZarviCamera, options: { animated?: boolean; durationMs?: number }): Promise<void> {
    const view = this.inputs.view;
    if (!view) return Promise.resolve();
    const next = { center: normaliseLatLng(target.center), zoom: target.zoom, heading: 0, pitch: 0 };
    if (options.animated === false) {
      view.setCamera(next);
      return this.untilIdle(0);
    }
    const glide = options.durationMs ?? DEFAULT_GLIDE_MS;
    view.animateCamera(next, { duration: glide });
    return this.untilIdle(glide);
  }

  readonly controller: ZarviMapController = {
    moveCamera: (target, options = {}) => this.go({ center: target.center, zoom: target.zoom ?? this.camera.zoom }, options),
    fitCoordinates: async (points, options = {}) => {
      // Worked out here rather than by the map's own bounds fit, so that both
      // platforms pick the same camera and a single spot keeps a sane zoom.
      const fitted = cameraToFit(points, {
        viewport: this.size,
        insets: insetsOf(this.inputs.insets),
        padding: insetsOf(options.padding),
        maxZoom: options.maxZoom,
      });
      if (fitted) await this.go(fitted, options);
      return fitted;
    },
    getCamera: () => this.camera,
    showMarkerWindow: (identifier) => this.pins.get(identifier)?.showCallout(),
    hideMarkerWindow: (identifier) => this.pins.get(identifier)?.hideCallout(),
  };

  private changeOf(region: Region, details: Details): CameraChange {
    const room = insetsOf(this.inputs.insets);
    const width = this.size.width - room.left - room.right;
    return { camera: cameraOfRegion(region, width, this.camera.zoom), isGesture: details.isGesture === true };
  }

  readonly layout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) this.size = { width, height };
  };

  readonly ready = (): void => {
    this.inputs.callbacks.onReady?.();
  };

  readonly moveStarted = (_region: Region, details: Details): void => {
    // The start reports where the camera was; the region already shows the first step.
    this.inputs.callbacks.onCameraMoveStart?.({ camera: this.camera, isGesture: details.isGesture === true });
  };

  readonly moved = (region: Region, details: Details): void => {
    const change = this.changeOf(region, details);
    this.camera = change.camera;
    this.inputs.callbacks.onCameraMove?.(change);
  };

  readonly idle = (region: Region, details: Details): void => {
    const change = this.changeOf(region, details);
    this.camera = change.camera;
    // A card's still map reports nothing; it only lets a waiting move go on.
    if (!this.inputs.lite) this.inputs.callbacks.onCameraIdle?.(change);
    this.settle();
  };

  readonly longPress = (e: LongPressEvent): void => {
    const { latitude, longitude } = e.nativeEvent.coordinate;
    this.inputs.callbacks.onLongPress?.({ latitude, longitude });
  };

  readonly registerMarker = (identifier: string, marker: MapMarker | null): void => {
    if (marker) this.pins.set(identifier, marker);
    else this.pins.delete(identifier);
  };

  readonly pressMarker = (identifier: string): void => {
    this.inputs.markers.find((m) => m.identifier === identifier)?.onPress?.();
  };

  readonly pressWindow = (identifier: string): void => {
    this.inputs.markers.find((m) => m.identifier === identifier)?.onCalloutPress?.();
  };
}

/**
 * The map on the phone: Google Maps through react-native-maps. Markers are
 * data, compared by value, so only a pin that changed is handed to the map
 * again; a drawn pin is rendered into its bitmap once and then left alone.
 */
export function GoogleMapView({
  ref,
  initialCamera,
  markers = [],
  insets,
  showsMyLocation = false,
  showsCompass,
  lite = false,
  style,
  testID = 'zarvi-map',
  accessibilityLabel,
  ...callbacks
}: ZarviMapViewProps) {
  const view = useRef<MapView>(null);
  const [map] = useState(() => new GoogleMap(initialCamera));
  useLayoutEffect(() => map.update({ view: view.current, callbacks, markers, insets, lite }));
  useImperativeHandle(ref, () => map.controller, [map]);
  useEffect(() => () => map.release(), [map]);
  // The first camera only: the map reads it when it is created.
  const [startCamera] = useState(() => ({ center: normaliseLatLng(initialCamera.center), zoom: initialCamera.zoom, heading: 0, pitch: 0 }));

  const { top = 0, right = 0, bottom = 0, left = 0 } = insets ?? {};
  // A new object on every render would be sent to the native map each time.
  const padding = useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
  const interactive = !lite;
  return (
    // A card's still map takes no touches: the card around it does.
    <View style={style} testID={testID} onLayout={map.layout} pointerEvents={lite ? 'none' : 'auto'}>
      <MapView
        ref={view}
        style={fill}
        provider={PROVIDER_GOOGLE}
        accessibilityLabel={accessibilityLabel}
        initialCamera={startCamera}
        liteMode={lite}
        mapPadding={padding}
        showsUserLocation={showsMyLocation}
        showsMyLocationButton={false}
        showsCompass={showsCompass ?? interactive}
        toolbarEnabled={false}
        zoomControlEnabled={false}
        showsBuildings
        showsTraffic={false}
        showsIndoors={false}
        scrollEnabled={interactive}
        zoomEnabled={interactive}
        rotateEnabled={interactive}
        pitchEnabled={interactive}
        onMapReady={map.ready}
        onRegionChangeStart={interactive ? map.moveStarted : undefined}
        onRegionChange={interactive ? map.moved : undefined}
        onRegionChangeComplete={map.idle}
        onLongPress={interactive ? map.longPress : undefined}
      >
        {markers.map((m) => (
          <NativeMarker key={m.identifier} marker={m} register={map.registerMarker} onPress={map.pressMarker} onWindowPress={map.pressWindow} />
        ))}
      </MapView>
    </View>
  );
}

const fill = { flex: 1 } as const;

interface NativeMarkerProps {
  readonly marker: ZarviMapMarker;
  readonly register: (identifier: string, marker: MapMarker | null) => void;
  readonly onPress: (identifier: string) => void;
  readonly onWindowPress: (identifier: string) => void;
}

/**
 * One pin on the native map. A drawn pin is watched by the map until its
 * view has been laid out and drawn once; then the map keeps the bitmap and
 * stops tracking the view, until the icon's id changes.
 */
const NativeMarker = memo(
  function NativeMarker({ marker, register, onPress, onWindowPress }: NativeMarkerProps) {
    const { identifier, icon } = marker;
    const [drawnIconId, setDrawnIconId] = useState<string | undefined>(undefined);
    const frame = useRef<number | undefined>(undefined);
    useEffect(
      () => () => {
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      },
      [],
    );
    const ref = useCallback((m: MapMarker | null) => register(identifier, m), [register, identifier]);
    const iconId = icon?.id;
    const onIconLayout = useCallback(() => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      // One frame after layout the view has been drawn into the pin's bitmap.
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        setDrawnIconId(iconId);
      });
    }, [iconId]);
    return (
      <Marker
        ref={ref}
        identifier={identifier}
        coordinate={marker.coordinate}
        title={marker.title}
        description={marker.description}
        pinColor={icon ? undefined : marker.pinColor}
        anchor={marker.anchor ?? BOTTOM_CENTRE}
        calloutAnchor={marker.calloutAnchor}
        flat={marker.flat ?? false}
        rotation={marker.rotation ?? 0}
        zIndex={marker.zIndex ?? 0}
        tracksViewChanges={icon !== undefined && drawnIconId !== icon.id}
        onPress={() => onPress(identifier)}
        onCalloutPress={() => onWindowPress(identifier)}
      >
        {icon ? (
          <View collapsable={false} onLayout={onIconLayout}>
            {icon.view}
          </View>
        ) : undefined}
      </Marker>
    );
  },
  (a, b) => sameMarker(a.marker, b.marker) && a.register === b.register && a.onPress === b.onPress && a.onWindowPress === b.onWindowPress,
);
