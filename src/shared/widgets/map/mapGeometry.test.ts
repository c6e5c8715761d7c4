/*
 * Checks the map's camera arithmetic without drawing a map. The fitting tests turn points into a
 * camera and project them back to dp through a separate helper, so the expected positions do not
 * come from the code under test. One of them runs on random points, the others on fixed ones with
 * known results. The remaining tests cover wrapping, text, panning, reported regions and the pin
 * colour through small worked values.
 */
import fc from 'fast-check';
import {
  cameraOfRegion,
  cameraToFit,
  formatCamera,
  insetsOf,
  panCamera,
  pinColorForHue,
  wrapLongitude,
} from './mapGeometry';
import type { LatLng, MapInsets, ZarviCamera } from './mapTypes';

/** Where a point lands in a map view of this size, in dp from its top-left corner (Web Mercator, 256-dp tiles). */
function onScreen(point: LatLng, camera: ZarviCamera, viewport: { width: number; height: number }, insets: MapInsets) {
  const world = 256 * 2 ** camera.zoom;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    // The sine form of the Mercator formula, where `mapGeometry` uses the tangent form. Keeping
    // the two apart stops a slip in one from cancelling itself out in the test.
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  };
  // The camera's centre is the middle of what the insets leave free.
  const cx = insets.left + (viewport.width - insets.left - insets.right) / 2;
  const cy = insets.top + (viewport.height - insets.top - insets.bottom) / 2;
  return { x: cx + x(point.longitude) - x(camera.center.longitude), y: cy + y(point.latitude) - y(camera.center.latitude) };
}

const kathmandu = { latitude: 27.7172, longitude: 85.324 };
const phone = { width: 390, height: 700 };

describe('fitting the camera to points', () => {
  // Far from the antimeridian and the poles, so neither longitude wrapping nor the latitude limit
  // plays a part in the fit.
  const valley = fc.record({
    latitude: fc.double({ min: 27.5, max: 27.9, noNaN: true }),
    longitude: fc.double({ min: 85.1, max: 85.6, noNaN: true }),
  });
  // At worst 390 - 160 - 120 = 110 dp of width and 700 - 280 - 120 = 300 dp of height stay free,
  // so the fit's 1 dp minimum room is not reached.
  const side = fc.integer({ min: 0, max: 80 });
  const insetsArb = fc.record({ top: side, right: side, bottom: fc.integer({ min: 0, max: 200 }), left: side });

  it('shows every point inside the padding, and at least one on its edge', () => {
    fc.assert(
      fc.property(fc.array(valley, { minLength: 2, maxLength: 6 }), insetsArb, fc.integer({ min: 0, max: 60 }), (points, insets, pad) => {
        // Points on (nearly) one spot would need a zoom beyond the cap; they are the single-point case below.
        const span = (values: number[]) => Math.max(...values) - Math.min(...values);
        fc.pre(Math.max(span(points.map((p) => p.latitude)), span(points.map((p) => p.longitude))) > 1e-5);
        // The default cap of 21 could stop a close fit short of the edges and break the touching
        // check below. A span just over 1e-5 degrees needs a zoom of about 26 here, well under 40.
        const camera = cameraToFit(points, { viewport: phone, insets, padding: insetsOf(pad), maxZoom: 40 })!;
        const spots = points.map((p) => onScreen(p, camera, phone, insets));
        const left = insets.left + pad;
        const right = phone.width - insets.right - pad;
        const top = insets.top + pad;
        const bottom = phone.height - insets.bottom - pad;
        // A thousandth of a dp: the projection of a close fit works with large numbers.
        const eps = 1e-3;
        for (const s of spots) {
          expect(s.x).toBeGreaterThanOrEqual(left - eps);
          expect(s.x).toBeLessThanOrEqual(right + eps);
          expect(s.y).toBeGreaterThanOrEqual(top - eps);
          expect(s.y).toBeLessThanOrEqual(bottom + eps);
        }
        // The tighter axis sets the zoom and its box fills the room exactly, while the other axis
        // may have space left over. Hence one touching point is enough.
        const touches = spots.some(
          (s) => Math.abs(s.x - left) < eps || Math.abs(s.x - right) < eps || Math.abs(s.y - top) < eps || Math.abs(s.y - bottom) < eps,
        );
        expect(touches).toBe(true);
      }),
    );
  });

  it('centres the points in the padded area when the padding is uneven', () => {
    const points = [kathmandu, { latitude: 27.69, longitude: 85.3 }];
    const padding = { top: 10, right: 20, bottom: 120, left: 60 };
    const camera = cameraToFit(points, { viewport: phone, padding, maxZoom: 40 })!;
    const spots = points.map((p) => onScreen(p, camera, phone, insetsOf(0)));
    // The middle is taken on screen, not from averaged latitudes, because the fit centres the
    // projected box and Mercator stretches latitude unevenly.
    const midX = (Math.min(...spots.map((s) => s.x)) + Math.max(...spots.map((s) => s.x))) / 2;
    const midY = (Math.min(...spots.map((s) => s.y)) + Math.max(...spots.map((s) => s.y))) / 2;
    // Here 60 + (390 - 80) / 2 = 215 across and 10 + (700 - 130) / 2 = 295 down, against 195 and
    // 350 with even padding.
    expect(midX).toBeCloseTo(padding.left + (phone.width - padding.left - padding.right) / 2, 6);
    expect(midY).toBeCloseTo(padding.top + (phone.height - padding.top - padding.bottom) / 2, 6);
  });

  it.each([
    ['one point', [kathmandu], 16.5],
    ['two points on one spot', [kathmandu, { ...kathmandu }], 16.5],
    ['points far apart, which need no cap', [kathmandu, { latitude: 27.6, longitude: 85.5 }], undefined],
  ])('%s: the zoom is capped at maxZoom only when the points would need more', (_name, points, expected) => {
    // Even padding matters: a single spot then keeps its exact coordinates, which `toEqual` needs.
    // The far pair is limited by its width and lands near zoom 11.2.
    const camera = cameraToFit(points, { viewport: phone, padding: insetsOf(48), maxZoom: 16.5 })!;
    if (expected === undefined) expect(camera.zoom).toBeLessThan(16.5);
    else expect(camera).toEqual({ center: kathmandu, zoom: expected });
  });

  it('gives no camera for no points, and a wider map a closer zoom', () => {
    expect(cameraToFit([], { viewport: phone })).toBeUndefined();
    const points = [kathmandu, { latitude: 27.68, longitude: 85.31 }];
    const narrow = cameraToFit(points, { viewport: { width: 200, height: 200 } })!;
    const wide = cameraToFit(points, { viewport: { width: 800, height: 800 } })!;
    // Four times the room is log2(4) = 2 zoom levels, as long as neither fit reaches the cap.
    expect(wide.zoom - narrow.zoom).toBeCloseTo(2, 6);
  });
});

describe('camera helpers', () => {
  // The range is half open, so 180 becomes -180, and so does 540 after a full turn.
  it.each([
    [85.324, 85.324],
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
    [359.5, -0.5],
  ])('wraps longitude %s to %s', (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 9);
  });

  // Rounding happens only in the text: 16.499 becomes "16.50" and then 16.5, and -179.999999 reads
  // as -180 without being wrapped.
  it.each([
    [{ center: { latitude: 27.7172, longitude: 85.324 }, zoom: 15.5 }, '27.71720, 85.32400 · zoom 15.5'],
    [{ center: { latitude: 27.7172, longitude: 85.324 }, zoom: 15 }, '27.71720, 85.32400 · zoom 15'],
    [{ center: { latitude: -0.000001, longitude: 0 }, zoom: 14.23456 }, '0.00000, 0.00000 · zoom 14.23'],
    [{ center: { latitude: 27.123456, longitude: -179.999999 }, zoom: 16.499 }, '27.12346, -180.00000 · zoom 16.5'],
  ])('writes %j as %s', (camera, text) => {
    expect(formatCamera(camera)).toBe(text);
  });

  it('pans by dp at the camera zoom: a quarter of a 360 dp map at zoom 15 is 90 dp of the world', () => {
    const camera = { center: kathmandu, zoom: 15 };
    const east = panCamera(camera, 90, 0);
    expect(east.center.longitude - kathmandu.longitude).toBeCloseTo((90 * 360) / (256 * 2 ** 15), 9);
    expect(east.center.latitude).toBeCloseTo(kathmandu.latitude, 9);
    // Projected y grows southward, so a negative dy moves north.
    const north = panCamera(camera, 0, -90);
    expect(north.center.latitude).toBeGreaterThan(kathmandu.latitude);
    expect(north.center.longitude).toBeCloseTo(kathmandu.longitude, 9);
    expect(north.zoom).toBe(15);
    // Going back the same distance lands where it started.
    expect(panCamera(north, 0, 90).center.latitude).toBeCloseTo(kathmandu.latitude, 9);
  });

  it('reads the zoom of a reported region from its span of longitude and the map width', () => {
    // The zoom formula solved for the span: 360 degrees times a 360 dp width, over the world's
    // width at zoom 15.5.
    const delta = (360 * 360) / (256 * 2 ** 15.5);
    expect(cameraOfRegion({ ...kathmandu, longitudeDelta: delta }, 360, 3).zoom).toBeCloseTo(15.5, 9);
    // A zero span or a zero width would make the logarithm infinite, so the fallback zoom is kept
    // while the centre is still used.
    expect(cameraOfRegion({ ...kathmandu, longitudeDelta: 0 }, 360, 14)).toEqual({ center: kathmandu, zoom: 14 });
    expect(cameraOfRegion({ ...kathmandu, longitudeDelta: delta }, 0, 14).zoom).toBe(14);
  });

  it('tints the stock pin by hue', () => {
    expect(pinColorForHue(30)).toBe('hsl(30, 100%, 50%)');
  });
});
