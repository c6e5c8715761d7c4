/*
 * Pins down the rules live location rests on: cleaning a label, counting down, moving a marker
 * between two positions, measuring distances and deciding when the map refits its camera. The
 * table-driven cases call functions that keep no state, so their rows can be added or reordered
 * freely. The camera object at the end is different: it remembers the last fit and the user's pan
 * from one call to the next, so each case builds its own and the order of its calls is part of
 * what is checked.
 */
import { formatCountdown } from './formatCountdown';
import { greatCircleMeters, spanMeters } from './greatCircleMeters';
import { easeOutCubic, lerpHeading, lerpLatLng } from './liveMotion';
import { MeetingCameraFit } from './MeetingCameraFit';
import { sanitizeLabel } from './sanitizeLabel';
import { shouldFitMeetingCamera, type MeetingCameraInput } from './shouldFitMeetingCamera';

describe('sanitizeLabel', () => {
  // One character on screen but two UTF-16 units, so it can straddle the 80-unit limit. After 79
  // letters the cut at 80 would keep only its first half; that half is dropped too, leaving 79
  // units. After 78 letters it ends exactly at unit 80 and stays whole.
  const emoji = '\u{1F600}';
  it.each([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['two spaces, Gate 2, a left-to-right mark and a space', '  Gate 2\u200e ', 'Gate 2'],
    ['81 letters', 'a'.repeat(81), 'a'.repeat(80)],
    ['80 letters', 'b'.repeat(80), 'b'.repeat(80)],
    ['79 letters and an emoji across units 80 and 81', 'c'.repeat(79) + emoji, 'c'.repeat(79)],
    ['78 letters and an emoji ending at unit 80', 'd'.repeat(78) + emoji + 'x', 'd'.repeat(78) + emoji],
    ['two right-to-left overrides', '\u202e\u202e', undefined],
    ['only spaces', '   ', undefined],
    ['control characters, a delete and C1 controls inside', 'Ga\u0000te\u0007\u007f\u0085 2', 'Gate 2'],
    ['bidirectional embeddings and isolates', '\u202aMall\u202c \u2066Road\u2069\u200f', 'Mall Road'],
    ['a newline and a tab inside are taken out, not made spaces', 'Near\n the\ttemple', 'Near thetemple'],
    ['Nepali text', ' ठमेल चोक ', 'ठमेल चोक'],
  ])('%s', (_, input, expected) => {
    expect(sanitizeLabel(input)).toBe(expected);
  });

  it('cuts without trimming again', () => {
    // The input has 81 units and no outer spaces, so the trim finds nothing to remove. The cut
    // then takes off the "f" and leaves the space as unit 80; trimming after the cut would give 79
    // units and fail here.
    expect(sanitizeLabel('e'.repeat(79) + ' f')).toBe('e'.repeat(79) + ' ');
  });
});

describe('formatCountdown', () => {
  // Only the difference between the two instants counts, so any fixed moment works. With 1 ms gone
  // from 15 minutes, 899.999 s rounds up to 900 and still reads 15:00.
  const now = 1_800_000_000_000;
  it.each([
    ['a fresh 15-minute share', 15 * 60_000, '15:00'],
    ['a moment later', 15 * 60_000 - 1, '15:00'],
    ['a second later', 15 * 60_000 - 1000, '14:59'],
    ['a full hour', 60 * 60_000, '60:00'],
    ['a hour and a bit (minutes keep counting)', 61 * 60_000 + 5000, '61:05'],
    ['nine seconds left', 9000, '00:09'],
    ['the end', 0, '00:00'],
    ['a share whose end has passed', -5000, '00:00'],
  ])('%s reads %s', (_, left, text) => {
    expect(formatCountdown(now + left, now)).toBe(text);
  });
});

describe('the partner marker’s motion', () => {
  it.each([
    [0, { latitude: 10, longitude: 20 }],
    [0.5, { latitude: 15, longitude: 30 }],
    [1, { latitude: 20, longitude: 40 }],
  ])('lerpLatLng at %s', (t, expected) => {
    expect(lerpLatLng({ latitude: 10, longitude: 20 }, { latitude: 20, longitude: 40 }, t)).toEqual(expected);
  });

  // Longitudes are interpolated as plain numbers first and wrapped afterwards.
  it('goes the plain way round, not across the 180° meridian, and wraps into [-180, 180)', () => {
    // From 170 to -170 is a change of -340, so halfway is 170 - 170 = 0, on the far side of the
    // globe from the meridian both points are near.
    expect(lerpLatLng({ latitude: 0, longitude: 170 }, { latitude: 0, longitude: -170 }, 0.5).longitude).toBeCloseTo(0);
    // Halfway from 179 to 181 is 180, which lies outside the half-open range and becomes -180.
    expect(lerpLatLng({ latitude: 0, longitude: 179 }, { latitude: 0, longitude: 181 }, 0.5).longitude).toBe(-180);
    expect(lerpLatLng({ latitude: 80, longitude: 0 }, { latitude: 100, longitude: 0 }, 1).latitude).toBe(90);
  });

  it.each([
    ['350 to 10 turns through 0', 350, 10, 0.5, 0],
    ['350 to 10 a quarter of the way', 350, 10, 0.25, 355],
    ['10 to 350 turns back through 0', 10, 350, 0.5, 0],
    ['exactly a half turn goes clockwise', 0, 180, 0.5, 90],
    ['a half turn from 90', 90, 270, 0.5, 180],
    ['190 degrees goes the other way', 0, 190, 0.5, 275],
    ['the end of a turn', 350, 10, 1, 10],
    ['out-of-range headings land in [0, 360)', -30, 390, 1, 30],
  ])('lerpHeading: %s', (_, from, to, t, expected) => {
    // The turn is first brought into [0, 360), and anything above 180 goes the other way. For 0 to
    // 190 it becomes -170; half of that is -85, which wraps to 275. Exactly 180 is not above the
    // limit, so it stays clockwise.
    const h = lerpHeading(from, to, t);
    expect(h).toBeCloseTo(expected, 9);
    // The closeness check alone would accept a tiny negative number where 0 is expected; these
    // bounds hold the result to [0, 360).
    expect(h).toBeGreaterThanOrEqual(0);
    expect(h).toBeLessThan(360);
  });

  it('eases out: starts fast, ends at rest, and never runs backwards', () => {
    // Both ends must be exact, not merely close, so that a finished move lands on its target.
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.75);
    let previous = 0;
    for (let t = 0.05; t <= 1; t += 0.05) {
      const e = easeOutCubic(t);
      // Equal neighbours are allowed; only a step backwards fails, which on screen would be a
      // marker reversing.
      expect(e).toBeGreaterThanOrEqual(previous);
      previous = e;
    }
  });
});

describe('great-circle distances', () => {
  it('measures a degree of longitude on the equator on the WGS 84 radius', () => {
    // One degree is π / 180 of the radius: 6,378,137 × 0.0174533 ≈ 111,319.49 m. A mean earth
    // radius would miss this by more than the 0.05 m allowed.
    expect(greatCircleMeters({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111_319.49, 1);
  });

  it('spans the two farthest points; nothing to span below two', () => {
    const a = { latitude: 27.7, longitude: 85.3 };
    const b = { latitude: 27.701, longitude: 85.3 };
    const c = { latitude: 27.705, longitude: 85.3 };
    expect(spanMeters([a])).toBe(0);
    // The expected value comes from the same distance function, so this checks which pair is
    // chosen: a to c, about 557 m, rather than a to b or b to c.
    expect(spanMeters([a, b, c])).toBeCloseTo(greatCircleMeters(a, c), 6);
  });
});

describe('shouldFitMeetingCamera', () => {
  // Unchanged, this input gives no fit: both keys are known and the span differs by 0 m. Each row
  // therefore shows the effect of just the fields it overrides.
  const base: MeetingCameraInput = { force: false, lastKeys: new Set(['dest', 'peer']), lastSpan: 100, keys: ['dest', 'peer'], userMoved: false, span: 100 };
  it.each<[string, Partial<MeetingCameraInput>, boolean]>([
    ['no points: never, even forced', { keys: [], force: true, lastKeys: new Set() }, false],
    ['forced: yes, even after the user moved', { force: true, userMoved: true }, true],
    ['a new point: yes, even after the user moved', { keys: ['dest', 'me', 'peer'], userMoved: true }, true],
    ['the first fit (no last points)', { lastKeys: new Set(), lastSpan: undefined }, true],
    ['the user moved the camera: no', { userMoved: true, span: 1000 }, false],
    ['no last span', { lastSpan: undefined, span: 500 }, false],
    ['a last span of 0 (one point before)', { lastSpan: 0, span: 500 }, false],
    ['a point that went away is no new point', { lastKeys: new Set(['dest', 'me', 'peer']), span: 110 }, false],
    ['a point that went away: only the span can refit', { lastKeys: new Set(['dest', 'me', 'peer']), keys: ['dest'], span: 0 }, true],
    ['100 m to 150 m: ratio 1.5, no', { span: 150 }, false],
    ['100 m to 170 m: yes', { span: 170 }, true],
    ['30 m to 45 m: only 15 m more, no', { lastSpan: 30, span: 45 }, false],
    ['30 m to 55 m: yes', { lastSpan: 30, span: 55 }, true],
    ['100 m to 55 m: gathered, yes', { span: 55 }, true],
    ['100 m to 61 m: no', { span: 61 }, false],
    ['100 m to 118 m: within 20 m, no', { span: 118 }, false],
  ])('%s', (_, change, expected) => {
    // The rows sit close to the limits. 100 to 61 gives 0.61, not below 0.6, while 55 gives 0.55
    // and fits. 30 to 45 fails the 20 m rule before its ratio is looked at; 30 to 55 passes both,
    // with 25 m and a ratio of about 1.83.
    expect(shouldFitMeetingCamera({ ...base, ...change })).toBe(expected);
  });
});

describe('MeetingCameraFit', () => {
  const dest = { key: 'dest' as const, point: { latitude: 27.7, longitude: 85.3 } };
  // A degree of latitude is taken as 111,320 m, so the argument is close to the span between the
  // partner and the destination.
  const peerAt = (metresNorth: number) => ({ key: 'peer' as const, point: { latitude: 27.7 + metresNorth / 111_320, longitude: 85.3 } });
  const me = { key: 'me' as const, point: { latitude: 27.699, longitude: 85.3 } };

  it('records nothing while there is no map to move, so the map fits once it exists', () => {
    const fit = new MeetingCameraFit();
    expect(fit.decide(false, [dest], false)).toBeUndefined();
    expect(fit.decide(false, [dest], true)).toEqual([dest.point]);
    // The same points again give nothing, which shows that the call before was recorded as a fit.
    expect(fit.decide(false, [dest], true)).toBeUndefined();
  });

  it('after the user pans, the partner moving no longer moves the camera; a new point fits again and clears the pan', () => {
    const fit = new MeetingCameraFit();
    expect(fit.decide(false, [dest, peerAt(100)], true)).toBeDefined();
    fit.userMovedCamera();
    // The span grows from about 100 m to 1,000 m, a ratio of 10 that would refit without the pan.
    expect(fit.decide(false, [dest, peerAt(1000)], true)).toBeUndefined();
    // The added key outranks the pan. The span is now about 1,111 m, since this point lies some
    // 111 m south of the destination; the next call's 5,111 m is a ratio of about 4.6.
    expect(fit.decide(false, [dest, me, peerAt(1000)], true)).toBeDefined();
    // The pan is forgotten: a big spread refits by itself again.
    expect(fit.decide(false, [dest, me, peerAt(5000)], true)).toBeDefined();
  });

  it('knows whether a meeting point is new to the camera', () => {
    const fit = new MeetingCameraFit();
    expect(fit.isNewToCamera(dest.point)).toBe(true);
    fit.decide(true, [dest], true);
    expect(fit.isNewToCamera(dest.point)).toBe(false);
    // A hundred-thousandth of a degree, roughly a metre here, already counts as a different point.
    expect(fit.isNewToCamera({ latitude: 27.7, longitude: 85.30001 })).toBe(true);
  });
});
