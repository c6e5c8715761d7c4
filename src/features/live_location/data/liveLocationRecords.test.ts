/*
 * Pins down how raw realtime maps become LiveLocationUpdate and MeetingPoint objects, and how
 * writes and node paths are built in the other direction. On reading, a bad required number makes
 * the result undefined, while a bad optional field is merely dropped. On writing, the key order,
 * the server's time placeholder and the refusal of unusable ids are fixed. The tests call plain
 * functions with no gateway; just the expiry test touches the clock.
 */
import { InvalidRealtimeKeyError, liveLocationPath, meetingPointPath } from './liveLocationPaths';
import { livePositionRecord, meetingPointRecord, SERVER_TIMESTAMP } from './liveLocationRecords';
import { LiveLocationUpdate } from './LiveLocationUpdate';
import { MeetingPoint } from './MeetingPoint';

describe('LiveLocationUpdate.fromMap', () => {
  // A valid record that the tables below spread and spoil one field at a time, so a row's outcome
  // comes from that field alone.
  const live = { lat: 27.7, lng: 85.3, heading: 90, accuracy: 8, expiresAt: 1_900_000_000_000, updatedAt: 1_800_000_000_000 };

  // Accuracy is not among the fields compared, so its two rows prove only that a missing or
  // malformed accuracy does not stop the record from being read.
  it.each([
    ['a full record', live, { lat: 27.7, lng: 85.3, heading: 90, expiresAt: 1_900_000_000_000 }],
    ['whole-number degrees', { ...live, lat: 27, lng: 85 }, { lat: 27, lng: 85, heading: 90, expiresAt: 1_900_000_000_000 }],
    ['a fractional expiresAt, cut toward zero', { ...live, expiresAt: 1_900_000_000_000.9 }, { lat: 27.7, lng: 85.3, heading: 90, expiresAt: 1_900_000_000_000 }],
    ['no heading', { lat: 27.7, lng: 85.3, expiresAt: 5 }, { lat: 27.7, lng: 85.3, heading: undefined, expiresAt: 5 }],
    ['a heading written as text', { ...live, heading: '90' }, { lat: 27.7, lng: 85.3, heading: undefined, expiresAt: 1_900_000_000_000 }],
    ['no accuracy (read like one with it)', { lat: 27.7, lng: 85.3, heading: 90, expiresAt: 5 }, { lat: 27.7, lng: 85.3, heading: 90, expiresAt: 5 }],
    ['an accuracy written as text', { ...live, accuracy: 'good' }, { lat: 27.7, lng: 85.3, heading: 90, expiresAt: 1_900_000_000_000 }],
  ])('reads %s', (_, map, expected) => {
    const update = LiveLocationUpdate.fromMap(map);
    // The guard keeps an undefined result undefined, so a failed read shows up as a mismatch
    // instead of a TypeError on update.lat.
    expect(update && { lat: update.lat, lng: update.lng, heading: update.heading, expiresAt: update.expiresAt }).toEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a latitude written as text', { ...live, lat: '27.7' }],
    ['no longitude', { lat: 27.7, expiresAt: 5 }],
    ['an expiresAt written as text', { ...live, expiresAt: '1900000000000' }],
    ['no expiresAt', { lat: 27.7, lng: 85.3 }],
    ['a boolean latitude', { ...live, lat: true }],
    ['a latitude that is a map', { ...live, lat: { deg: 27 } }],
  ])('gives nothing for %s', (_, map) => {
    // The cast lets values past the parameter type that the database could still deliver at run
    // time.
    expect(LiveLocationUpdate.fromMap(map as never)).toBeUndefined();
  });

  // The end time itself still counts as live: with now at 1_800_000_000_000, an expiresAt of the
  // same number is not expired, and one lower is.
  it.each([
    ['one millisecond before now', -1, true],
    ['exactly now', 0, false],
    ['a millisecond after now', 1, false],
  ])('a share ending %s is expired: %s', (_, offset, expired) => {
    const now = 1_800_000_000_000;
    const update = LiveLocationUpdate.fromMap({ lat: 1, lng: 2, expiresAt: now + offset })!;
    expect(update.isExpiredAt(now)).toBe(expired);
    // isExpired takes no time argument and reads the clock, so the clock is pinned to the same
    // now. The finally block restores it even when the expectation throws, or later tests would
    // run on fake time.
    jest.useFakeTimers({ now });
    try {
      expect(update.isExpired).toBe(expired);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('MeetingPoint.fromMap', () => {
  it.each([
    ['a labelled point', { lat: 27.7, lng: 85.3, label: 'Bhatbhateni gate', updatedAt: 9 }, { lat: 27.7, lng: 85.3, label: 'Bhatbhateni gate' }],
    ['an empty label', { lat: 27.7, lng: 85.3, label: '' }, { lat: 27.7, lng: 85.3, label: undefined }],
    ['a numeric label', { lat: 27.7, lng: 85.3, label: 42 }, { lat: 27.7, lng: 85.3, label: undefined }],
    ['a label of spaces (kept: it has characters)', { lat: 1, lng: 2, label: '  ' }, { lat: 1, lng: 2, label: '  ' }],
    ['an updatedAt that is no number', { lat: 1, lng: 2, updatedAt: 'soon' }, { lat: 1, lng: 2, label: undefined }],
  ])('reads %s', (_, map, expected) => {
    const point = MeetingPoint.fromMap(map);
    expect(point && { lat: point.lat, lng: point.lng, label: point.label }).toEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['a latitude written as text', { lat: '27.7', lng: 85.3 }],
    ['no longitude', { lat: 27.7 }],
  ])('gives nothing for %s', (_, map) => {
    expect(MeetingPoint.fromMap(map as never)).toBeUndefined();
  });
});

describe('the records as they are written', () => {
  it('a live write sends the six children in their order, the end time the same in every write', () => {
    const record = livePositionRecord({ latitude: 27.7, longitude: 85.3, heading: 12.5, accuracy: 4 }, 1_900_000_000_000);
    // toEqual ignores key order, so the order is checked on the key list separately.
    expect(Object.keys(record)).toEqual(['lat', 'lng', 'heading', 'accuracy', 'expiresAt', 'updatedAt']);
    expect(record).toEqual({ lat: 27.7, lng: 85.3, heading: 12.5, accuracy: 4, expiresAt: 1_900_000_000_000, updatedAt: { '.sv': 'timestamp' } });
    // toBe asks for the shared frozen placeholder itself, not an equal copy.
    expect(record.updatedAt).toBe(SERVER_TIMESTAMP);
  });

  it.each([
    ['with a label', 'Gate 2', ['lat', 'lng', 'label', 'updatedAt']],
    ['without one', undefined, ['lat', 'lng', 'updatedAt']],
  ])('a meeting point %s has its keys in order', (_, label, keys) => {
    // Comparing key lists also catches a label key present with the value undefined, which toEqual
    // on the whole record would let through.
    expect(Object.keys(meetingPointRecord(27.7, 85.3, label))).toEqual(keys);
  });

  it('names the nodes by room and user', () => {
    expect(liveLocationPath('room-cycle', 'u1')).toBe('liveLocation/room-cycle/u1');
    expect(meetingPointPath('room-cycle')).toBe('meetingPoint/room-cycle');
  });

  // '%j' prints the id as JSON, which keeps the empty string and the tab visible in the test name.
  it.each(['', 'a/b', '..', 'room.1', 'r#1', 'r$', 'r[0]', 'tab\there'])('refuses the id %j, which would name another node', (id) => {
    // Each id is tried in both the room and the user position, since either one could break the
    // path.
    expect(() => liveLocationPath(id, 'u1')).toThrow(InvalidRealtimeKeyError);
    expect(() => liveLocationPath('r1', id)).toThrow(InvalidRealtimeKeyError);
    expect(() => meetingPointPath(id)).toThrow(InvalidRealtimeKeyError);
  });
});
