/*
 * Pins the built-in place table and the lookups over it to known values: counts, ids, order,
 * coordinates, distances and display names. The tests read the real table through the `provinces`
 * getter, which parses once and hands back the same frozen objects, so they can share it without
 * disturbing each other. Since ids are computed from a row's position, a row added or lost shows
 * up here as shifted ids as well as wrong counts.
 */
import { NepalLocationsData, displayName, type Municipality } from './NepalLocationsData';

/**
 * Flattening keeps table order, so the units come out in ascending id order and the id lists below
 * can be compared as they stand.
 */
const units = () => NepalLocationsData.provinces.flatMap((p) => p.districts.flatMap((d) => d.municipalities));
/**
 * The cast hides a miss: an unknown id gives undefined, and the assertion made on it then fails.
 */
const unit = (id: number) => units().find((m) => m.id === id) as Municipality;

describe('the place table', () => {
  it('holds 7 provinces, 77 districts and 753 local units with the official type counts', () => {
    const { provinces } = NepalLocationsData;
    expect(provinces.map((p) => [p.id, p.name])).toEqual([
      [1, 'Koshi'], [2, 'Madhesh'], [3, 'Bagmati'], [4, 'Gandaki'], [5, 'Lumbini'], [6, 'Karnali'], [7, 'Sudurpaschim'],
    ]);
    expect(provinces.map((p) => p.districts.length)).toEqual([14, 8, 13, 11, 12, 10, 9]);
    expect(provinces.map((p) => p.districts.reduce((n, d) => n + d.municipalities.length, 0))).toEqual([137, 136, 119, 85, 109, 79, 88]);
    // Counts come back in the order of the types listed. A unit of another type would be counted
    // nowhere, so 6 + 11 + 276 + 460 = 753 also shows that every unit has one of these four.
    const byType = (list: readonly Municipality[]) =>
      ['metropolitan', 'sub_metropolitan', 'municipality', 'rural_municipality'].map((t) => list.filter((m) => m.type === t).length);
    expect(byType(units())).toEqual([6, 11, 276, 460]);
    expect(byType(provinces[0]!.districts.flatMap((d) => d.municipalities))).toEqual([1, 2, 46, 88]);
  });

  it('numbers districts and units in alphabetical order within their parent', () => {
    for (const p of NepalLocationsData.provinces) {
      p.districts.forEach((d, i) => {
        // The fifth district of province 3 is 3 * 100 + 4 + 1 = 305, and its sixth unit is 305 *
        // 100 + 5 + 1 = 30506.
        expect(d.id).toBe(p.id * 100 + i + 1);
        d.municipalities.forEach((m, j) => expect(m.id).toBe(d.id * 100 + j + 1));
        const names = d.municipalities.map((m) => m.name);
        // `sort` works in place, so without the copy the list would be compared with itself.
        expect(names).toEqual([...names].sort());
      });
      const names = p.districts.map((d) => d.name);
      expect(names).toEqual([...names].sort());
    }
    const ends = NepalLocationsData.provinces.slice(0, 4).map((p) => [p.districts[0]!.name, p.districts[p.districts.length - 1]!.name]);
    expect(ends).toEqual([['Bhojpur', 'Udayapur'], ['Bara', 'Siraha'], ['Bhaktapur', 'Sindhupalchok'], ['Baglung', 'Tanahun']]);
    expect(NepalLocationsData.provinces[4]!.districts[0]).toMatchObject({ id: 501, name: 'Arghakhanchi' });
    expect(unit(30501).name).toBe('Budhalikantha');
  });

  // Whole rows are pinned, not just names, so that a value sitting in the wrong column or a row
  // that slid to a neighbour's id is noticed.
  it.each([
    [10101, 'Aamchok', 'rural_municipality', 10, 26.9648, 87.0214],
    [10602, 'Biratnagar', 'metropolitan', 19, 26.4493, 87.2772],
    [30506, 'Kathmandu', 'metropolitan', 32, 27.7089, 85.3273],
    [30704, 'Lalitpur', 'metropolitan', 29, 27.6505, 85.3158],
    [40304, 'Pokhara', 'metropolitan', 33, 28.2105, 83.9893],
    [50405, 'Ghorahi', 'sub_metropolitan', 19, 28.0233, 82.4769],
  ])('row %i is %s', (id, name, type, wardCount, lat, lng) => {
    expect(unit(id)).toMatchObject({ name, type, wardCount, lat, lng });
  });

  it('lists toles only for the large towns, Kathmandu first with Thamel', () => {
    const withToles = units().filter((m) => m.toles.length > 0).map((m) => m.id);
    expect(withToles).toEqual([
      10602, 10616, 10617, 11105, 11110, 30101, 30102, 30103, 30104, 30501, 30502, 30503, 30504, 30505, 30506, 30507,
      30508, 30509, 30510, 30511, 30702, 30704, 30705, 40304,
    ]);
    expect(unit(30506).toles).toHaveLength(29);
    expect(unit(30506).toles.slice(0, 3)).toEqual(['Thamel', 'New Road', 'Ason']);
    expect(unit(40304).toles.at(-1)).toBe('Rupa');
  });

  it('keeps every centre inside Nepal and every ward count plausible', () => {
    // These limits lie within the box that `findNearest` accepts, so a lookup at any unit's own
    // centre gets past its bounds check.
    for (const m of units()) {
      expect(m.lat).toBeGreaterThanOrEqual(26.3);
      expect(m.lat).toBeLessThanOrEqual(30.5);
      expect(m.lng).toBeGreaterThanOrEqual(80);
      expect(m.lng).toBeLessThanOrEqual(88.5);
      expect(m.wardCount).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('findNearest', () => {
  it.each([
    [27.7089, 85.3273, 30506, 3],
    [28.2105, 83.9893, 40304, 4],
    [26.4493, 87.2772, 10602, 1],
  ])('the centre %f, %f gives unit %i at distance 0 in province %i', (lat, lng, id, provinceId) => {
    const found = NepalLocationsData.findNearest(lat, lng);
    expect(found?.municipality.id).toBe(id);
    expect(found?.province.id).toBe(provinceId);
    // A unit id carries its district's id in front: 30506 / 100 floors to 305.
    expect(found?.district.id).toBe(Math.floor(id / 100));
    expect(found?.distanceKm).toBe(0);
  });

  it('finds a unit near, but not on, a centre', () => {
    // The point is about 0.7 km north and 1.5 km west of the Kathmandu centre, roughly 1.6 km in
    // all.
    const found = NepalLocationsData.findNearest(27.7152, 85.3123); // Thamel
    expect(found?.municipality.name).toBe('Kathmandu');
    expect(found?.distanceKm).toBeGreaterThan(0);
    expect(found?.distanceKm).toBeLessThan(3);
  });

  // The first three rows fail the bounds check. The last lies exactly on the box's corner, which
  // is still inside, so there it is the 50 km limit that turns the nearest unit away.
  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['latitude just below the box', 25.99, 85.3],
    ['longitude just east of the box', 27.7, 88.51],
    ['inside the box but far from every centre', 30.5, 88.5],
  ])('gives none for %s', (_label, lat, lng) => {
    expect(NepalLocationsData.findNearest(lat, lng)).toBeUndefined();
  });
});

describe('haversineKm and displayName', () => {
  // The precision argument sets the tolerance: -1 accepts less than 5 km off, 2 accepts less than
  // 0.005 km off.
  it('measures great-circle distances', () => {
    expect(NepalLocationsData.haversineKm(27.7089, 85.3273, 27.7089, 85.3273)).toBe(0);
    // Kathmandu to Pokhara is about 143 km as the crow flies.
    expect(NepalLocationsData.haversineKm(27.7089, 85.3273, 28.2105, 83.9893)).toBeCloseTo(143, -1);
    // One degree of latitude is 111.19 km on a 6371 km sphere.
    expect(NepalLocationsData.haversineKm(27, 85, 28, 85)).toBeCloseTo(111.19, 2);
  });

  it.each([
    [{ name: 'Pokhara', type: 'metropolitan' }, 'Pokhara Metropolitan City'],
    [{ name: 'Aamchok', type: 'rural_municipality' }, 'Aamchok Rural Municipality'],
    [{ name: 'Dharan', type: 'sub_metropolitan' }, 'Dharan Sub-Metropolitan City'],
    [{ name: 'Tokha', type: 'municipality' }, 'Tokha Municipality'],
    [{ name: 'Somewhere', type: 'village' }, 'Somewhere village'],
  ])('displayName(%o) is %s', (m, expected) => {
    expect(displayName(m)).toBe(expected);
  });
});
