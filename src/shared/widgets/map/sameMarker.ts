import type { ZarviMapMarker } from './mapTypes';

type Point = { readonly x: number; readonly y: number } | undefined;

const samePoint = (a: Point, b: Point) => a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y);

/**
 * Whether two descriptions draw the same pin. Callbacks are left out: the
 * map reads them when a pin is tapped, so a screen that rebuilds its marker
 * list on each render redraws no pin.
 */
export function sameMarker(a: ZarviMapMarker, b: ZarviMapMarker): boolean {
  return (
    a === b ||
    (a.identifier === b.identifier &&
      a.coordinate.latitude === b.coordinate.latitude &&
      a.coordinate.longitude === b.coordinate.longitude &&
      a.title === b.title &&
      a.description === b.description &&
      a.pinColor === b.pinColor &&
      a.icon?.id === b.icon?.id &&
      samePoint(a.anchor, b.anchor) &&
      samePoint(a.calloutAnchor, b.calloutAnchor) &&
      (a.flat ?? false) === (b.flat ?? false) &&
      (a.rotation ?? 0) === (b.rotation ?? 0) &&
      (a.zIndex ?? 0) === (b.zIndex ?? 0))
  );
}
