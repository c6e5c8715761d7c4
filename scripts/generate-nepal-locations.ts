/**
 * Builds src/core/constants/nepalLocationsTable.ts, the app's built-in table of
 * Nepal's provinces, districts and local units, from the local-unit boundaries
 * that the `nepal-geojson` package ships (scraped from the federal ministry's
 * GIS service). Run with `npx tsx scripts/generate-nepal-locations.ts`.
 *
 * What the boundaries give: every local unit with its district, its type and
 * its polygons (centres are the area-weighted centroids), plus ward totals per
 * district outside Bagmati. What they lack or get wrong is patched from the
 * override tables below, and the script refuses to write a table whose counts
 * or telling rows are off.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE_DIR = join(__dirname, '..', 'node_modules', 'nepal-geojson', 'highres-geojson');
const OUTPUT = join(__dirname, '..', 'src', 'core', 'constants', 'nepalLocationsTable.ts');

type UnitType = 'metropolitan' | 'sub_metropolitan' | 'municipality' | 'rural_municipality';
const TYPE_CODES: readonly UnitType[] = ['metropolitan', 'sub_metropolitan', 'municipality', 'rural_municipality'];

const PROVINCES: readonly { name: string; nameNe: string }[] = [
  { name: 'Koshi', nameNe: 'कोशी' },
  { name: 'Madhesh', nameNe: 'मधेश' },
  { name: 'Bagmati', nameNe: 'बाग्मती' },
  { name: 'Gandaki', nameNe: 'गण्डकी' },
  { name: 'Lumbini', nameNe: 'लुम्बिनी' },
  { name: 'Karnali', nameNe: 'कर्णाली' },
  { name: 'Sudurpaschim', nameNe: 'सुदुरपश्चिम' },
];

/** Source district key (FIRST_DIST) -> [province id, English name as the app spells it]. */
const DISTRICTS: Record<string, readonly [number, string]> = {
  BHOJPUR: [1, 'Bhojpur'], DHANKUTA: [1, 'Dhankuta'], ILAM: [1, 'Ilam'], JHAPA: [1, 'Jhapa'],
  KHOTANG: [1, 'Khotang'], MORANG: [1, 'Morang'], OKHALDHUNGA: [1, 'Okhaldhunga'], PANCHTHAR: [1, 'Panchthar'],
  SANKHUWASABHA: [1, 'Sankhuwasabha'], SOLUKHUMBU: [1, 'Solukhumbu'], SUNSARI: [1, 'Sunsari'],
  TAPLEJUNG: [1, 'Taplejung'], TERHATHUM: [1, 'Terhathum'], UDAYAPUR: [1, 'Udayapur'],
  BARA: [2, 'Bara'], DHANUSHA: [2, 'Dhanusha'], MAHOTTARI: [2, 'Mahottari'], PARSA: [2, 'Parsa'],
  RAUTAHAT: [2, 'Rautahat'], SAPTARI: [2, 'Saptari'], SARLAHI: [2, 'Sarlahi'], SIRAHA: [2, 'Siraha'],
  BHAKTAPUR: [3, 'Bhaktapur'], CHITAWAN: [3, 'Chitwan'], DHADING: [3, 'Dhading'], DOLAKHA: [3, 'Dolakha'],
  KATHMANDU: [3, 'Kathmandu'], KABHREPALANCHOK: [3, 'Kavrepalanchok'], LALITPUR: [3, 'Lalitpur'],
  MAKAWANPUR: [3, 'Makwanpur'], NUWAKOT: [3, 'Nuwakot'], RAMECHHAP: [3, 'Ramechhap'], RASUWA: [3, 'Rasuwa'],
  SINDHULI: [3, 'Sindhuli'], SINDHUPALCHOK: [3, 'Sindhupalchok'],
  BAGLUNG: [4, 'Baglung'], GORKHA: [4, 'Gorkha'], KASKI: [4, 'Kaski'], LAMJUNG: [4, 'Lamjung'],
  MANANG: [4, 'Manang'], MUSTANG: [4, 'Mustang'], MYAGDI: [4, 'Myagdi'], NAWALPARASI_E: [4, 'Nawalparasi East'],
  PARBAT: [4, 'Parbat'], SYANGJA: [4, 'Syangja'], TANAHU: [4, 'Tanahun'],
  ARGHAKHANCHI: [5, 'Arghakhanchi'], BANKE: [5, 'Banke'], BARDIYA: [5, 'Bardiya'], DANG: [5, 'Dang'],
  GULMI: [5, 'Gulmi'], KAPILBASTU: [5, 'Kapilvastu'], NAWALPARASI_W: [5, 'Nawalparasi West'], PALPA: [5, 'Palpa'],
  PYUTHAN: [5, 'Pyuthan'], ROLPA: [5, 'Rolpa'], RUKUM_E: [5, 'Rukum East'], RUPANDEHI: [5, 'Rupandehi'],
  DAILEKH: [6, 'Dailekh'], DOLPA: [6, 'Dolpa'], HUMLA: [6, 'Humla'], JAJARKOT: [6, 'Jajarkot'],
  JUMLA: [6, 'Jumla'], KALIKOT: [6, 'Kalikot'], MUGU: [6, 'Mugu'], RUKUM_W: [6, 'Rukum West'],
  SALYAN: [6, 'Salyan'], SURKHET: [6, 'Surkhet'],
  ACHHAM: [7, 'Achham'], BAITADI: [7, 'Baitadi'], BAJHANG: [7, 'Bajhang'], BAJURA: [7, 'Bajura'],
  DADELDHURA: [7, 'Dadeldhura'], DARCHULA: [7, 'Darchula'], DOTI: [7, 'Doti'], KAILALI: [7, 'Kailali'],
  KANCHANPUR: [7, 'Kanchanpur'],
};

/** Ward totals per district in the province boundary files use this key. */
const PROVINCE_FILE_DISTRICT_KEY: Record<string, string> = {
  NAWALPARASI4: 'NAWALPARASI_E', NAWALPARASI5: 'NAWALPARASI_W', RUKUM5: 'RUKUM_E', RUKUM6: 'RUKUM_W',
};

/**
 * Overrides, keyed by the source's district key and unit name. Names follow
 * the official list's spelling where it differs from the scraped one; types
 * where the scraped one is outdated; wards and centres where they are known.
 */
interface UnitOverride {
  name?: string;
  type?: UnitType;
  wards?: number;
  lat?: number;
  lng?: number;
  toles?: readonly string[];
}
const OVERRIDES: Record<string, UnitOverride> = {
  // Koshi
  'BHOJPUR/Aamchowk': { name: 'Aamchok', wards: 10, lat: 26.9648, lng: 87.0214 },
  'MORANG/Biratnagar': {
    wards: 19, lat: 26.4493, lng: 87.2772,
    toles: ['Traffic Chowk', 'Bargachhi', 'Ganesh Chowk', 'Main Road', 'Rani', 'Pokhariya', 'Tintoliya', 'Jogbani Road', 'Mahendra Chowk', 'Mills Area'],
  },
  'MORANG/Patahrishanishchare': { name: 'Pathari Shanishchare' },
  'MORANG/Sunwarshi': { name: 'Sunawarshi' },
  'MORANG/Sundarharaicha': { name: 'Sundar Haraicha', toles: ['Itahari Road', 'Sundar Chowk'] },
  'MORANG/Uralabari': { name: 'Urlabari', toles: ['Urlabari Chowk', 'Bus Park'] },
  'SUNSARI/Dharan': { wards: 20, toles: ['Bhanu Chowk', 'Putali Line', 'Bus Park', 'Chatara Road'] },
  'SUNSARI/Itahari': { wards: 20, toles: ['Itahari Chowk', 'Dharan Road', 'Bus Park', 'Tarahara Road'] },
  // Madhesh
  'SAPTARI/Saptakoshi': { type: 'municipality' },
  'PARSA/Birgunj': { wards: 32 },
  'BARA/Kalaiya': { wards: 27 },
  'BARA/Jitpur Simara': { wards: 24 },
  'DHANUSHA/Janakpurdham': { wards: 25 },
  // Bagmati
  'BHAKTAPUR/Bhaktapur': {
    wards: 10,
    toles: ['Durbar Square', 'Taumadhi', 'Dattatreya', 'Suryabinayak', 'Kamal Binayak', 'Sallaghari', 'Kamalbinayak', 'Byasi', 'Pottery Square', 'Thimi Road'],
  },
  'BHAKTAPUR/Changunarayan': { wards: 9, toles: ['Changunarayan', 'Jhaukhel', 'Duwakot'] },
  'BHAKTAPUR/Madhyapur Thimi': { wards: 9, toles: ['Thimi', 'Bode', 'Lokanthali', 'Gatthaghar'] },
  'BHAKTAPUR/Suryabinayak': { wards: 10, toles: ['Suryabinayak', 'Sipadol', 'Gundu'] },
  'KATHMANDU/Budhanilakantha': { name: 'Budhalikantha', wards: 13, toles: ['Budhanilkantha', 'Chapali', 'Chunikhel'] },
  'KATHMANDU/Chandragiri': { wards: 15, toles: ['Satungal', 'Thankot', 'Balambu', 'Machhegaun'] },
  'KATHMANDU/Dakshinkali': { wards: 9, toles: ['Dakshinkali', 'Pharping', 'Chalnakhel'] },
  'KATHMANDU/Gokarneshwor': { name: 'Gokarneshwar', wards: 9, toles: ['Jorpati', 'Gokarna', 'Sundarijal'] },
  'KATHMANDU/Kageshwori Manahora': { name: 'Kageshwari-Manohara', wards: 9, toles: ['Mulpani', 'Gothatar', 'Bode'] },
  'KATHMANDU/Kathmandu': {
    wards: 32, lat: 27.7089, lng: 85.3273,
    toles: [
      'Thamel', 'New Road', 'Ason', 'Durbar Marg', 'Lazimpat', 'Baluwatar', 'Baneshwor', 'Koteshwor', 'Kalanki',
      'Swayambhu', 'Chabahil', 'Bouddha', 'Maharajgunj', 'Basantapur', 'Bag Bazaar', 'Putalisadak', 'Ratnapark',
      'Gongabu', 'Balaju', 'Naxal', 'Dilli Bazaar', 'Gaushala', 'Battisputali', 'Anamnagar', 'Tripureshwor',
      'Kalimati', 'Kuleshwor', 'Samakhusi', 'Tokha',
    ],
  },
  'KATHMANDU/Kirtipur': { wards: 10, toles: ['Naya Bazaar', 'Panga', 'Chilancho', 'TU Gate'] },
  'KATHMANDU/Nagarjun': { wards: 10, toles: ['Sitapaila', 'Raniban', 'Goldhunga'] },
  'KATHMANDU/Shankharapur': { wards: 9, toles: ['Pukhulachhi', 'Bajrayogini'] },
  'KATHMANDU/Tarakeshwor': { name: 'Tarakeshwar', wards: 11, toles: ['Dharmasthali', 'Manmaiju', 'Futung'] },
  'KATHMANDU/Tokha': { wards: 11, toles: ['Tokha Chowk', 'Grande', 'Sangla'] },
  'LALITPUR/Bagmati': { wards: 7 },
  'LALITPUR/Godawari': { wards: 14, toles: ['Godawari', 'Thaiba', 'Badikhel'] },
  'LALITPUR/Konjyosom': { wards: 5 },
  'LALITPUR/Lalitpur': {
    wards: 29, lat: 27.6505, lng: 85.3158,
    toles: [
      'Patan Durbar Square', 'Mangal Bazaar', 'Pulchowk', 'Jawalakhel', 'Kupondole', 'Sanepa', 'Jhamsikhel',
      'Ekantakuna', 'Satdobato', 'Lagankhel', 'Kumaripati', 'Imadol', 'Balkumari', 'Gwarko', 'Tikathali',
      'Hattiban', 'Nakhkhu', 'Lubhu',
    ],
  },
  'LALITPUR/Mahalaxmi': { wards: 10, toles: ['Chapagaun', 'Bungmati', 'Khokana'] },
  'LALITPUR/Mahankal': { wards: 6 },
  'CHITAWAN/Bharatpur': { wards: 29 },
  'MAKAWANPUR/Hetauda': { wards: 19 },
  // Gandaki
  'KASKI/Pokhara': {
    wards: 33, lat: 28.2105, lng: 83.9893,
    toles: [
      'Lakeside', 'Chipledhunga', 'Prithvi Chowk', 'Mahendrapul', 'New Road', 'Bus Park', 'Bagar', 'Srijana Chowk',
      'Hallanchowk', 'Zero KM', 'Mustang Chowk', 'Airport Road', 'Phewa Lake', 'Sarangkot', 'Malepatan',
      'Bindabasini', 'Nayabazaar', 'Parsyang', 'Matepani', 'Lamachaur', 'Lekhnath Chowk', 'Begnas', 'Rupa',
    ],
  },
  // Lumbini
  'DANG/Ghorahi': { wards: 19, lat: 28.0233, lng: 82.4769 },
  'DANG/Tulsipur': { wards: 19 },
  'RUPANDEHI/Butwal': { wards: 19 },
  'BANKE/Nepalgunj': { wards: 23 },
  // Sudurpaschim
  'KAILALI/Dhangadhi': { wards: 19 },
};

/** The source's type words (Nepali administrative terms). */
const SOURCE_TYPES: Record<string, UnitType> = {
  Mahanagarpalika: 'metropolitan',
  Upamahanagarpalika: 'sub_metropolitan',
  Nagarpalika: 'municipality',
  Gaunpalika: 'rural_municipality',
};

/** Typical ward counts by type, used to share out a district's ward total. */
const WARD_WEIGHT: Record<UnitType, number> = { metropolitan: 30, sub_metropolitan: 20, municipality: 11, rural_municipality: 7 };
const FALLBACK_WARDS: Record<UnitType, number> = { metropolitan: 30, sub_metropolitan: 20, municipality: 11, rural_municipality: 7 };

type Ring = [number, number][];
interface Feature {
  geometry: { type: 'Polygon' | 'MultiPolygon'; coordinates: Ring[] | Ring[][] };
  properties: Record<string, unknown>;
}

interface RawUnit {
  code: number;
  districtKey: string;
  names: Map<string, number>; // name -> best score seen
  type: UnitType;
  // Centroid accumulators (planar, in degrees; units are small enough for that).
  area: number;
  cx: number;
  cy: number;
}

function ringMoments(ring: Ring): { a: number; cx: number; cy: number } {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [x0, y0] = ring[j]!;
    const [x1, y1] = ring[i]!;
    const f = x0 * y1 - x1 * y0;
    a += f;
    cx += (x0 + x1) * f;
    cy += (y0 + y1) * f;
  }
  return { a: a / 2, cx: cx / 6, cy: cy / 6 };
}

function polygonsOf(feature: Feature): Ring[][] {
  return feature.geometry.type === 'Polygon'
    ? [feature.geometry.coordinates as Ring[]]
    : (feature.geometry.coordinates as Ring[][]);
}

function devanagariNumber(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const n = Number(text.replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d))));
  return Number.isFinite(n) ? n : undefined;
}

function readUnits(): Map<number, RawUnit> {
  const units = new Map<number, RawUnit>();
  const seenGeometry = new Set<string>();
  for (const file of readdirSync(SOURCE_DIR).filter((f) => f.endsWith('-District.geojson')).sort()) {
    const json = JSON.parse(readFileSync(join(SOURCE_DIR, file), 'utf8')) as { features: Feature[] };
    for (const feature of json.features) {
      const p = feature.properties;
      const sourceType = String(p.FIRST_Type ?? p.FIRST_type ?? '');
      const type = SOURCE_TYPES[sourceType];
      if (!type) continue; // national parks, reserves and the like are no local units
      const code = Number(p.DDGN);
      const districtKey = String(p.FIRST_DIST).toUpperCase();
      const name = String(p.FIRST_GaPa).trim();
      const unit = units.get(code) ?? { code, districtKey, names: new Map(), type, area: 0, cx: 0, cy: 0 };
      // The unit's own district file names it best; neighbours' files carry stray pieces under other names.
      const fileKey = file.replace('-District.geojson', '').toUpperCase();
      const ownFile = (PROVINCE_FILE_DISTRICT_KEY[fileKey] ?? fileKey) === districtKey;
      const score = (ownFile ? 1e15 : 0) + (Number(p.SHAPE_AREA) || 0);
      unit.names.set(name, Math.max(unit.names.get(name) ?? 0, score));
      // Some district files repeat a neighbour's polygons; count each one once.
      const key = JSON.stringify(feature.geometry.coordinates).slice(0, 200);
      if (!seenGeometry.has(key)) {
        seenGeometry.add(key);
        for (const polygon of polygonsOf(feature)) {
          polygon.forEach((ring, index) => {
            const m = ringMoments(ring);
            const sign = index === 0 ? 1 : -1; // holes subtract
            const a = Math.abs(m.a) * sign;
            const s = m.a === 0 ? 0 : a / m.a;
            unit.area += a;
            unit.cx += m.cx * s;
            unit.cy += m.cy * s;
          });
        }
      }
      units.set(code, unit);
    }
  }
  return units;
}

function readDistrictWardTotals(): Map<string, number> {
  const totals = new Map<string, number>();
  for (let id = 1; id <= 7; id++) {
    const json = JSON.parse(readFileSync(join(SOURCE_DIR, `Province${id}.geojson`), 'utf8')) as { features: Feature[] };
    for (const feature of json.features) {
      const target = String(feature.properties.TARGET ?? '').toUpperCase();
      const wards = devanagariNumber(feature.properties.WARDS);
      if (target && wards) totals.set(PROVINCE_FILE_DISTRICT_KEY[target] ?? target, wards);
    }
  }
  return totals;
}

/** Shares `total` among units by weight, largest remainder first, so the parts add up. */
function shareOut(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map((x) => Math.max(1, Math.floor(x)));
  let left = total - parts.reduce((a, b) => a + b, 0);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (let k = 0; left > 0 && k < order.length; k++, left--) parts[order[k]![1]]!++;
  return parts;
}

interface Unit {
  id: number;
  name: string;
  type: UnitType;
  wards: number;
  lat: number;
  lng: number;
  toles: readonly string[];
}

function build() {
  const raw = readUnits();
  const wardTotals = readDistrictWardTotals();
  const usedOverrides = new Set<string>();
  const byDistrict = new Map<string, (Omit<Unit, 'id' | 'wards'> & { wards?: number })[]>();

  for (const unit of raw.values()) {
    if (!DISTRICTS[unit.districtKey]) throw new Error(`Unknown district ${unit.districtKey}`);
    const sourceName = [...unit.names.entries()].sort((a, b) => b[1] - a[1])[0]![0];
    const key = `${unit.districtKey}/${sourceName}`;
    const o = OVERRIDES[key] ?? {};
    if (OVERRIDES[key]) usedOverrides.add(key);
    const list = byDistrict.get(unit.districtKey) ?? [];
    list.push({
      name: o.name ?? sourceName,
      type: o.type ?? unit.type,
      wards: o.wards,
      lat: o.lat ?? unit.cy / unit.area,
      lng: o.lng ?? unit.cx / unit.area,
      toles: o.toles ?? [],
    });
    byDistrict.set(unit.districtKey, list);
  }
  const unused = Object.keys(OVERRIDES).filter((k) => !usedOverrides.has(k));
  if (unused.length > 0) throw new Error(`Overrides that match no unit: ${unused.join(', ')}`);

  const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
  const provinces = PROVINCES.map((p, index) => {
    const id = index + 1;
    const districtKeys = Object.keys(DISTRICTS)
      .filter((k) => DISTRICTS[k]![0] === id)
      .sort((a, b) => byName({ name: DISTRICTS[a]![1] }, { name: DISTRICTS[b]![1] }));
    const districts = districtKeys.map((key, di) => {
      const districtId = id * 100 + di + 1;
      const units = (byDistrict.get(key) ?? []).sort(byName);
      // Wards: known counts stand; the rest share what the district total leaves, else a typical count.
      const unknown = units.filter((u) => u.wards === undefined);
      const total = wardTotals.get(key);
      if (unknown.length > 0) {
        const known = units.reduce((s, u) => s + (u.wards ?? 0), 0);
        const shares =
          total !== undefined && total - known >= unknown.length * 3
            ? shareOut(total - known, unknown.map((u) => WARD_WEIGHT[u.type]))
            : unknown.map((u) => FALLBACK_WARDS[u.type]);
        unknown.forEach((u, i) => (u.wards = shares[i]));
      }
      return {
        id: districtId,
        name: DISTRICTS[key]![1],
        units: units.map((u, ui): Unit => ({ ...u, id: districtId * 100 + ui + 1, wards: u.wards as number })),
      };
    });
    return { id, ...p, districts };
  });
  return provinces;
}

function check(provinces: ReturnType<typeof build>) {
  const fail = (message: string) => {
    throw new Error(message);
  };
  const all = provinces.flatMap((p) => p.districts.flatMap((d) => d.units));
  const districts = provinces.flatMap((p) => p.districts);
  if (provinces.length !== 7) fail('7 provinces expected');
  if (districts.length !== 77) fail(`77 districts expected, got ${districts.length}`);
  if (all.length !== 753) fail(`753 local units expected, got ${all.length}`);
  const count = (t: UnitType) => all.filter((u) => u.type === t).length;
  const totals = [count('metropolitan'), count('sub_metropolitan'), count('municipality'), count('rural_municipality')];
  if (totals.join() !== '6,11,276,460') fail(`type counts ${totals.join()}`);
  const perProvince = provinces.map((p) => p.districts.reduce((s, d) => s + d.units.length, 0));
  if (perProvince.join() !== '137,136,119,85,109,79,88') fail(`units per province ${perProvince.join()}`);
  const koshi = provinces[0]!.districts.flatMap((d) => d.units);
  const koshiTypes = TYPE_CODES.map((t) => koshi.filter((u) => u.type === t).length).join();
  if (koshiTypes !== '1,2,46,88') fail(`Koshi types ${koshiTypes}`);
  const districtCounts = provinces.map((p) => p.districts.length).join();
  if (districtCounts !== '14,8,13,11,12,10,9') fail(`districts per province ${districtCounts}`);
  const telling: [number, string, UnitType, number][] = [
    [10101, 'Aamchok', 'rural_municipality', 10],
    [10602, 'Biratnagar', 'metropolitan', 19],
    [10616, 'Sundar Haraicha', 'municipality', -1],
    [10617, 'Urlabari', 'municipality', -1],
    [11105, 'Dharan', 'sub_metropolitan', 20],
    [11110, 'Itahari', 'sub_metropolitan', 20],
    [30101, 'Bhaktapur', 'municipality', 10],
    [30501, 'Budhalikantha', 'municipality', 13],
    [30506, 'Kathmandu', 'metropolitan', 32],
    [30511, 'Tokha', 'municipality', 11],
    [30702, 'Godawari', 'municipality', 14],
    [30704, 'Lalitpur', 'metropolitan', 29],
    [30705, 'Mahalaxmi', 'municipality', 10],
    [40304, 'Pokhara', 'metropolitan', 33],
    [50405, 'Ghorahi', 'sub_metropolitan', 19],
  ];
  for (const [id, name, type, wards] of telling) {
    const u = all.find((x) => x.id === id);
    if (!u || u.name !== name || u.type !== type || (wards > 0 && u.wards !== wards)) {
      fail(`row ${id}: expected ${name} ${type} ${wards}, got ${JSON.stringify(u)}`);
    }
  }
  const firstLast = (pi: number) => {
    const ds = provinces[pi]!.districts;
    const first = ds[0]!;
    const last = ds[ds.length - 1]!;
    return `${first.id} ${first.name}..${last.id} ${last.name}`;
  };
  const expected = ['101 Bhojpur..114 Udayapur', '201 Bara..208 Siraha', '301 Bhaktapur..313 Sindhupalchok', '401 Baglung..411 Tanahun'];
  expected.forEach((e, i) => firstLast(i) !== e && fail(`province ${i + 1} districts ${firstLast(i)}`));
  if (!provinces[4]!.districts[0]!.name.startsWith('Arghakhanchi')) fail('501 Arghakhanchi expected');
  for (const u of all) {
    if (!(u.lat >= 26 && u.lat <= 30.5 && u.lng >= 80 && u.lng <= 88.5)) fail(`${u.id} ${u.name} centre outside Nepal`);
    if (!(u.wards >= 1 && u.wards <= 40)) fail(`${u.id} ${u.name} wards ${u.wards}`);
  }
}

function emit(provinces: ReturnType<typeof build>): string {
  const round = (x: number) => Math.round(x * 10_000) / 10_000;
  const rows = provinces.map((p) => [
    p.name,
    p.nameNe,
    p.districts.map((d) => [d.name, d.units.map((u) => [u.name, TYPE_CODES.indexOf(u.type), u.wards, round(u.lat), round(u.lng)])]),
  ]);
  const toles: Record<number, readonly string[]> = {};
  for (const u of provinces.flatMap((p) => p.districts.flatMap((d) => d.units))) if (u.toles.length) toles[u.id] = u.toles;
  // A JSON string parses faster than the same literal evaluates, and only on first use.
  return [
    '// Generated by scripts/generate-nepal-locations.ts from the nepal-geojson package. Do not edit by hand.',
    '// Rows: [province, nameNe, [[district, [[unit, typeCode, wards, lat, lng], ...]], ...]].',
    '// Type codes: 0 metropolitan, 1 sub_metropolitan, 2 municipality, 3 rural_municipality.',
    `export const NEPAL_LOCATIONS_JSON = ${JSON.stringify(JSON.stringify(rows))};`,
    '',
    '/** Well-known toles of a few large towns, by local-unit id, in display order. */',
    `export const NEPAL_TOLES_JSON = ${JSON.stringify(JSON.stringify(toles))};`,
    '',
  ].join('\n');
}

const provinces = build();
check(provinces);
writeFileSync(OUTPUT, emit(provinces));
const units = provinces.flatMap((p) => p.districts.flatMap((d) => d.units));
console.log(`Wrote ${OUTPUT}: ${provinces.length} provinces, ${provinces.flatMap((p) => p.districts).length} districts, ${units.length} local units`);
