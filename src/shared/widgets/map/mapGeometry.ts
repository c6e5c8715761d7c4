import type { LatLng, MapInsets, ZarviCamera } from './mapTypes';

/** Google's map tiles: at zoom z the whole world is 256 × 2^z dp wide. */
export const MAP_TILE_SIZE = 256;
export const MAP_MAX_ZOOM = 21;
/** Web Mercator stops here; the poles lie infinitely far up and down. */
const MERCATOR_LIMIT = 85.05112878;

/** The map's size before it has been laid out (a phone's map area), so a fit always has something to go on. */
export const DEFAULT_MAP_VIEWPORT = { width: 360, height: 640 } as const;

export const NO_INSETS: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = (((longitude + 180) % 360) + 360) % 360 - 180;
  return wrapped;
}

export function normaliseLatLng(point: LatLng): LatLng {
  return { latitude: clampLatitude(point.latitude), longitude: wrapLongitude(point.longitude) };
}

/** 0 at the antimeridian's west side, 1 a world further east. */
function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

/** 0 at the top of the world, 1 at the bottom. */
function mercatorY(latitude: number): number {
  const phi = (Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, latitude)) * Math.PI) / 180;
  return 0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI);
}

function latitudeOf(y: number): number {
  return ((2 * Math.atan(Math.exp((0.5 - y) * 2 * Math.PI)) - Math.PI / 2) * 180) / Math.PI;
}

function longitudeOf(x: number): number {
  return wrapLongitude(x * 360 - 180);
}

function worldSize(zoom: number): number {
  return MAP_TILE_SIZE * 2 ** zoom;
}

export function insetsOf(value: number | Partial<MapInsets> | undefined): MapInsets {
  if (value === undefined) return NO_INSETS;
  if (typeof value === 'number') return { top: value, right: value, bottom: value, left: value };
  return { top: value.top ?? 0, right: value.right ?? 0, bottom: value.bottom ?? 0, left: value.left ?? 0 };
}

export interface FitInput {
  /** The map view's size in dp. */
  readonly viewport: { readonly width: number; readonly height: number };
  /** The map's own insets: the camera's centre is the middle of what they leave. */
  readonly insets?: MapInsets;
  /** Space around the points inside the insets. */
  readonly padding?: MapInsets;
  readonly maxZoom?: number;
}

/**
 * The camera that shows every point inside the padding, as Google's bounds
 * update picks it: the closest zoom (not rounded) at which the points' box
 * fits, centred so that the box sits in the middle of the padded area. The
 * box is the points' plain south-west to north-east span; it does not take
 * the short way across the antimeridian. A single spot is shown at `maxZoom`.
 */
export function cameraToFit(points: readonly LatLng[], input: FitInput): ZarviCamera | undefined {
  if (points.length === 0) return undefined;
  const insets = input.insets ?? NO_INSETS;
  const padding = input.padding ?? NO_INSETS;
  const maxZoom = input.maxZoom ?? MAP_MAX_ZOOM;
  const xs = points.map((p) => mercatorX(wrapLongitude(p.longitude)));
  const ys = points.map((p) => mercatorY(clampLatitude(p.latitude)));
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // Too little room (padding wider than the map) still fits at a sensible zoom rather than failing.
  const roomX = Math.max(1, input.viewport.width - insets.left - insets.right - padding.left - padding.right);
  const roomY = Math.max(1, input.viewport.height - insets.top - insets.bottom - padding.top - padding.bottom);
  const zoomX = maxX > minX ? Math.log2(roomX / ((maxX - minX) * MAP_TILE_SIZE)) : Infinity;
  const zoomY = maxY > minY ? Math.log2(roomY / ((maxY - minY) * MAP_TILE_SIZE)) : Infinity;
  const zoom = Math.max(0, Math.min(zoomX, zoomY, maxZoom));
  const even = padding.left === padding.right && padding.top === padding.bottom;
  // One spot with even padding is shown exactly there, free of rounding through the projection.
  if (even && minX === maxX && minY === maxY) return { center: normaliseLatLng(points[0]!), zoom };
  const world = worldSize(zoom);
  // Uneven padding moves the box off the middle; the camera's centre moves the other way.
  const centreX = (minX + maxX) / 2 - (padding.left - padding.right) / 2 / world;
  const centreY = (minY + maxY) / 2 - (padding.top - padding.bottom) / 2 / world;
  return { center: { latitude: latitudeOf(centreY), longitude: longitudeOf(centreX) }, zoom };
}

/**
 * The camera of a region the native map reports (its visible span), for a
 * map `widthDp` wide: the zoom follows from how many degrees of longitude
 * the width shows. A span that says nothing keeps `fallbackZoom`.
 */
export function cameraOfRegion(
  region: { latitude: number; longitude: number; longitudeDelta: number },
  widthDp: number,
  fallbackZoom: number,
): ZarviCamera {
  const zoom =
    region.longitudeDelta > 0 && widthDp > 0 ? Math.log2((360 * widthDp) / (MAP_TILE_SIZE * region.longitudeDelta)) : fallbackZoom;
  return {
    center: normaliseLatLng({ latitude: region.latitude, longitude: region.longitude }),
    zoom: Number.isFinite(zoom) ? Math.max(0, Math.min(MAP_MAX_ZOOM, zoom)) : fallbackZoom,
  };
}

/** The camera after the map has been dragged by (dx, dy) dp: positive dx looks further east, positive dy further south. */
export function panCamera(camera: ZarviCamera, dx: number, dy: number): ZarviCamera {
  const world = worldSize(camera.zoom);
  const x = mercatorX(camera.center.longitude) + dx / world;
  const y = Math.min(1, Math.max(0, mercatorY(camera.center.latitude) + dy / world));
  return { center: { latitude: latitudeOf(y), longitude: longitudeOf(x) }, zoom: camera.zoom };
}

function degrees(value: number): string {
  // A value that rounds to zero reads "0.00000", not "-0.00000".
  return (Math.abs(value) < 0.000005 ? 0 : value).toFixed(5);
}

/** "27.71720, 85.32400 · zoom 15.5": five decimals each way, the zoom to at most two. */
export function formatCamera(camera: ZarviCamera): string {
  return `${formatLatLng(camera.center)} · zoom ${Number(camera.zoom.toFixed(2))}`;
}

export function formatLatLng(point: LatLng): string {
  return `${degrees(point.latitude)}, ${degrees(point.longitude)}`;
}

/** The platform's stock pin tinted with a hue in degrees (the map keeps only the hue). */
export function pinColorForHue(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}
