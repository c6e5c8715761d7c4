import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre and its zoom (Google's scale: the world is 256 × 2^zoom dp wide). */
export interface ZarviCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

/** Space kept free at the map's edges, in dp. */
export interface MapInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * A pin drawn by the app instead of the platform's stock pin: any view, such
 * as a vector disc with a glyph or a photo in a ring. On Android the view is
 * drawn once into a bitmap and the map stops watching it, so `id` names what
 * the drawing shows: a marker whose icon keeps its id keeps its bitmap, and a
 * new id draws it again (for example once a photo inside it has loaded).
 */
export interface ZarviMarkerIcon {
  readonly id: string;
  readonly view: ReactElement;
}

/**
 * One pin. Markers are plain data: the map compares them by value, so a
 * screen may build its list afresh on every render and only pins that really
 * changed are drawn again. The callbacks are read at tap time and may change
 * freely.
 */
export interface ZarviMapMarker {
  /** Unique among the map's markers; also names the pin for `showMarkerWindow`. */
  readonly identifier: string;
  readonly coordinate: LatLng;
  /** The info window's title; a pin without one opens no window. */
  readonly title?: string;
  /** The info window's second line. */
  readonly description?: string;
  /** Tint of the platform's stock pin (see `pinColorForHue`); ignored with an `icon`. */
  readonly pinColor?: string;
  readonly icon?: ZarviMarkerIcon;
  /** The point of the pin that stands on the coordinate, in fractions of its size; bottom centre when absent. */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Where the info window attaches, in fractions of the pin's size. */
  readonly calloutAnchor?: { readonly x: number; readonly y: number };
  /** Lies flat on the map and turns with it (for a heading arrow). */
  readonly flat?: boolean;
  /** Degrees clockwise. */
  readonly rotation?: number;
  readonly zIndex?: number;
  readonly onPress?: () => void;
  readonly onCalloutPress?: () => void;
}

/** A camera change as the map reports it. */
export interface CameraChange {
  readonly camera: ZarviCamera;
  /** True when the user's fingers move the map, false when the app moves it. */
  readonly isGesture: boolean;
}

export interface CameraMoveOptions {
  /** Glide to the new camera (the default) or jump there. */
  readonly animated?: boolean;
  /** Length of the glide in ms. */
  readonly durationMs?: number;
}

export interface FitOptions extends CameraMoveOptions {
  /** Space around the points inside the map's own insets, in dp: one number for every side, or each side. */
  readonly padding?: number | MapInsets;
  /** The fit never zooms in closer than this; a single point (or points on one spot) is shown at it. */
  readonly maxZoom?: number;
}

/**
 * The map's imperative side, handed out through the view's `ref`. Every move
 * resolves once the camera has arrived (or the move was given up), so a
 * screen can wait for it before opening a window.
 */
export interface ZarviMapController {
  /** Moves the camera; a missing zoom keeps the current one. */
  moveCamera(target: { readonly center: LatLng; readonly zoom?: number }, options?: CameraMoveOptions): Promise<void>;
  /** Moves the camera so that every point shows inside the padding; resolves with the camera it chose. */
  fitCoordinates(points: readonly LatLng[], options?: FitOptions): Promise<ZarviCamera | undefined>;
  /** The camera as last reported by the map (the initial one until it moves). */
  getCamera(): ZarviCamera;
  /** Opens the info window of the marker with this identifier; unknown ones are ignored. */
  showMarkerWindow(identifier: string): void;
  hideMarkerWindow(identifier: string): void;
}

export interface ZarviMapViewProps {
  /** Receives the controller once the view exists. */
  readonly ref?: Ref<ZarviMapController>;
  /** Read once, when the map is created; move it later through the controller. */
  readonly initialCamera: ZarviCamera;
  readonly markers?: readonly ZarviMapMarker[];
  /** Keeps the map's own controls and logo, and every fit, clear of what lies over these edges. */
  readonly insets?: Partial<MapInsets>;
  /** The platform's blue dot for the phone's position (its own button stays off). */
  readonly showsMyLocation?: boolean;
  /** The compass; on unless the map is lite. */
  readonly showsCompass?: boolean;
  /**
   * A still picture of the map for cards in a list: cheap to draw, takes no
   * touches and sends no camera events.
   */
  readonly lite?: boolean;
  /** The map can move the camera from now on. */
  readonly onReady?: () => void;
  readonly onCameraMoveStart?: (change: CameraChange) => void;
  /** Often, while the camera moves. */
  readonly onCameraMove?: (change: CameraChange) => void;
  /** Once the camera has come to rest. */
  readonly onCameraIdle?: (change: CameraChange) => void;
  readonly onLongPress?: (point: LatLng) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** What a screen reader says for the map. */
  readonly accessibilityLabel?: string;
}
