/*
 * Turns a shopping question into a list of items and one sentence describing them. The question is
 * first reduced to a reading (kinds of thing, loose words, price bounds, radius, order, count),
 * and that one reading then drives the filter, the sort, the cut and the message. Distances need a
 * home for the asker; without one, items carry no distance and a radius filters nothing. The
 * listing is filtered into a new array before it is sorted, so the stored products keep their
 * order.
 */
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import type { Db, ProductRecord, UserRecord } from '../db';
import type { ListedItem } from '../market/productQuery';
import { newestFirst, visibleTo } from '../market/productWire';
import { PLACES } from '../seed/cast';
import { holdsWord, type QuestionReading, readQuestion } from './readQuestion';

const DEFAULT_COUNT = 10;

export interface AssistantAnswer {
  status: 'results' | 'needs_clarification';
  items: ListedItem[];
  message: string;
}

export const CLARIFY_QUESTION = 'What would you like to find? Name a kind of item, like “a phone under 20000” or “a sofa near me”.';

/** Where the asker lives: the centre of their neighbourhood, if the stand-in knows it. */
function homeOf(db: Db, user: UserRecord): { lat: number; lng: number } | undefined {
  // A user without a location name matches no place here, because undefined equals no name; the
  // primary registered neighbourhood is tried next, using the centre of its municipality.
  const named = Object.values(PLACES).find((p) => p.name.toLowerCase() === user.locationName?.toLowerCase());
  if (named) return named;
  const primary = db.userLocations.get(user.id)?.find((e) => e.isPrimary)?.location;
  const unit = primary ? NepalLocationsData.findMunicipality(primary.municipalityId)?.municipality : undefined;
  return unit ? { lat: unit.lat, lng: unit.lng } : undefined;
}

/**
 * Indian digit grouping: 150000 reads "Rs. 1,50,000".
 */
const rupees = (n: number) => `Rs. ${n.toLocaleString('en-IN')}`;
/**
 * Lower case because the words it is compared with are lower case; the line break lets the
 * description's first word count as the start of a word.
 */
const itemText = (p: ProductRecord) => `${p.title}\n${p.description ?? ''}`.toLowerCase();

function matches(reading: QuestionReading, p: ProductRecord): boolean {
  const text = itemText(p);
  if (reading.concepts.length > 0) {
    // Several concepts widen the search: an item needs to fit only one of them, by its category or
    // by a word in its text.
    return reading.concepts.some((k) => k.categories.includes(p.category) || k.itemWords.some((w) => holdsWord(text, w)));
  }
  // One matching word is enough, so more loose words bring more items, not fewer.
  if (reading.freeWords.length > 0) return reading.freeWords.some((w) => holdsWord(text, w));
  return true;
}

/** The words of a message that say what was asked: "for laptops within 10 km under Rs. 20,000". */
function describe(reading: QuestionReading, measured: boolean): string {
  const what =
    reading.concepts.length > 0
      ? ` for ${reading.concepts.map((k) => k.label).join(' and ')}`
      : reading.freeWords.length > 0
        ? ` for “${reading.freeWords.join(' ')}”`
        : '';
  // Each part brings its own leading space, so an absent one leaves no gap. The radius is named
  // only when distances could be measured, since only then was it applied.
  return [
    what,
    measured && reading.radiusKm !== undefined ? ` within ${reading.radiusKm} km` : '',
    reading.minPrice !== undefined ? ` over ${rupees(reading.minPrice)}` : '',
    reading.maxPrice !== undefined ? ` under ${rupees(reading.maxPrice)}` : '',
  ].join('');
}

/**
 * The stand-in's shopping assistant: items for sale (never the asker's own,
 * never a blocked seller's) that fit the question as `readQuestion` reads it,
 * with distances from the asker's neighbourhood. A question with nothing to
 * go on gets a question back in round 0, and the newest items after that.
 */
export function answerQuestion(db: Db, asker: UserRecord, question: string, clarifyRound: number): AssistantAnswer {
  const reading = readQuestion(question);
  // A price or a radius alone still counts as vague: "under 20000" leaves no concept and no free
  // word, so round 0 asks back.
  const vague = reading.concepts.length === 0 && reading.freeWords.length === 0;
  if (vague && clarifyRound === 0) return { status: 'needs_clarification', items: [], message: CLARIFY_QUESTION };

  const home = homeOf(db, asker);
  // Kilometres become whole metres, so 1.2346 km gives 1235; an item without coordinates gets
  // null.
  const distanceOf = (p: ProductRecord) =>
    home && p.latitude !== null && p.longitude !== null ? Math.round(NepalLocationsData.haversineKm(home.lat, home.lng, p.latitude, p.longitude) * 1000) : null;

  // Both price bounds are inclusive: an item at exactly 20000 fits "under 20000".
  let items: ListedItem[] = visibleTo(db, asker.id)
    .filter(
      (p) =>
        p.status === 'for_sale' &&
        p.sellerId !== asker.id &&
        (reading.maxPrice === undefined || p.price <= reading.maxPrice) &&
        (reading.minPrice === undefined || p.price >= reading.minPrice) &&
        matches(reading, p),
    )
    .map((product) => (home ? { product, distanceMeters: distanceOf(product) } : { product }));
  // Once a radius applies, items of unknown distance drop out too, as nothing shows they are
  // inside it.
  if (home && reading.radiusKm !== undefined) {
    const metres = reading.radiusKm * 1000;
    items = items.filter((i) => i.distanceMeters != null && i.distanceMeters <= metres);
  }
  // Items of unknown distance go last. Two of them give Infinity minus Infinity, which is NaN and
  // so falsy, and the sort below falls through to newest first.
  const byDistance = (a: ListedItem, b: ListedItem) => (a.distanceMeters ?? Infinity) - (b.distanceMeters ?? Infinity);
  const order = {
    cheapest: (a: ListedItem, b: ListedItem) => a.product.price - b.product.price,
    // Zero for every pair leaves the whole decision to the newestFirst tie-break.
    newest: () => 0,
    nearest: byDistance,
    relevance: () => 0,
  }[reading.order];
  items.sort((a, b) => order(a, b) || newestFirst(a.product, b.product));
  // Cut only after sorting, so the limit keeps the front of the chosen order; readQuestion keeps a
  // requested count between 1 and 20.
  items = items.slice(0, reading.count ?? DEFAULT_COUNT);

  const measured = home !== undefined;
  if (items.length === 0) {
    const constrained = reading.radiusKm !== undefined || reading.maxPrice !== undefined || reading.minPrice !== undefined;
    return {
      status: 'results',
      items,
      message: `No items for sale match your question${describe(reading, measured)}. ${constrained ? 'Try a wider area or another price.' : 'Try other words.'}`,
    };
  }
  const firstBy = { cheapest: ', cheapest first', newest: ', newest first', nearest: ', nearest first', relevance: '' }[reading.order];
  // The number is counted after the cut, so it is the number of items returned.
  const lead = vague ? `Here are the newest items for sale${measured ? ' near you' : ''}` : `Found ${items.length} ${items.length === 1 ? 'item' : 'items'}`;
  return { status: 'results', items, message: `${lead}${vague ? '' : describe(reading, measured)}${vague ? '' : firstBy}.` };
}
