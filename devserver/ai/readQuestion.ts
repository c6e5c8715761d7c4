/** A kind of thing a question may ask for: the words that name it, and how an item shows it is one. */
export interface Concept {
  readonly label: string;
  /** Words of a question (English, Nepali, Korean) that name the concept. */
  readonly words: readonly string[];
  /** Words an item's title or description starts a word with when it is one. */
  readonly itemWords: readonly string[];
  /** Item categories that are this concept as a whole. */
  readonly categories: readonly string[];
}

export type Order = 'cheapest' | 'newest' | 'nearest' | 'relevance';

/** What the stand-in's assistant understood of a question. */
export interface QuestionReading {
  readonly concepts: readonly Concept[];
  /** Words left that may match an item's text (Latin words of 3 letters or more that are no filler). */
  readonly freeWords: readonly string[];
  readonly maxPrice?: number;
  readonly minPrice?: number;
  /** A radius around the asker's neighbourhood. */
  readonly radiusKm?: number;
  readonly order: Order;
  /** How many items were asked for. */
  readonly count?: number;
}

const concept = (label: string, words: string[], itemWords: string[], categories: string[] = []): Concept => ({ label, words, itemWords, categories });

export const CONCEPTS: readonly Concept[] = [
  concept('laptops', ['laptop', 'notebook', 'ल्यापटप', '노트북'], ['laptop', 'thinkpad', 'macbook', 'notebook', 'chromebook']),
  concept('phones', ['phone', 'iphone', 'mobile', 'smartphone', 'फोन', 'मोबाइल', 'आइफोन', '아이폰', '휴대폰', '핸드폰', '폰'], ['phone', 'iphone', 'galaxy', 'redmi', 'mobile', 'smartphone', 'pixel']),
  concept('bikes', ['bike', 'bicycle', 'cycle', 'motorbike', 'motorcycle', 'scooter', 'बाइक', 'साइकल', 'मोटरसाइकल', 'स्कुटर', '오토바이', '자전거', '스쿠터'], ['bike', 'bicycle', 'cycle', 'motorbike', 'motorcycle', 'scooter', 'splendor', 'pulsar', 'honda dio']),
  concept('furniture', ['furniture', 'sofa', 'table', 'chair', 'bookshelf', 'फर्निचर', 'सोफा', 'टेबल', '가구', '소파', '책상'], ['sofa', 'table', 'chair', 'bookshelf', 'bed', 'wardrobe'], ['furniture']),
  concept('cameras', ['camera', 'क्यामेरा', '카메라'], ['camera', 'canon', 'nikon', 'gopro']),
  concept('electronics', ['electronics', 'gadget', 'इलेक्ट्रोनिक्स', '전자'], [], ['electronics']),
  concept('clothes', ['clothes', 'clothing', 'fashion', 'shawl', 'jacket', 'kurta', 'कपडा', 'लुगा', '옷'], ['shawl', 'jacket', 'kurta', 'topi', 'pashmina'], ['fashion']),
  concept('books', ['book', 'textbook', 'novel', 'किताब', 'पुस्तक', '책'], ['book', 'textbook', 'novel'], ['books']),
  concept('baby things', ['baby', 'kids', 'child', 'stroller', 'बच्चा', '아기'], ['baby', 'kids', 'stroller'], ['baby_kids']),
  concept('kitchen things', ['kitchen', 'cooker', 'भान्सा', '주방'], ['cooker', 'steamer', 'tea set', 'fridge'], []),
  concept('sports gear', ['sports', 'cricket', 'football', 'yoga', 'trekking', 'खेलकुद', '운동'], ['cricket', 'football', 'yoga', 'trekking'], ['sports']),
  concept('music instruments', ['guitar', 'music', 'drum', 'instrument', 'madal', 'गितार', 'मादल', '기타'], ['guitar', 'madal', 'drum', 'singing bowl']),
  concept('rooms and flats', ['room', 'flat', 'rent', 'apartment', 'कोठा', '방'], ['room', 'flat', 'shop space'], ['real_estate']),
  concept('beauty products', ['beauty', 'makeup', 'serum', 'perfume', 'lipstick', 'सौन्दर्य', '화장품'], [], ['beauty']),
  concept('tickets', ['ticket', 'टिकट', '티켓'], ['ticket'], ['tickets']),
];

/** Filler of shopping questions: words that ask nothing by themselves. */
const FILLER = new Set(
  `show find want need looking look for some something anything thing things stuff good nice great cheap cheaper cheapest
  affordable budget near nearby close within under below less than over above more recent latest newest new deals deal items
  item buy please the and with any help hello what have you get best top first results result around here there can could
  would like love me my mine are any all that this those these from who which where when how much many price prices rupees
  npr km kms kilometre kilometres kilometer kilometers`.split(/\s+/),
);

const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/** Lower case, Devanagari digits as Latin ones, and thousands separators dropped ("20,000" is 20000). */
export function normaliseQuestion(text: string): string {
  return text
    .toLowerCase()
    .replace(/[०-९]/g, (d) => String(DEVANAGARI_DIGITS.indexOf(d)))
    .replace(/(\d),(\d{3})/g, '$1$2')
    .replace(/(\d+(?:\.\d+)?)\s*k\b/g, (_, n: string) => String(Math.round(Number(n) * 1000)));
}

const isLatin = (word: string) => /^[a-z]/.test(word);
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `text` holds `word`: at the start of a Latin word, anywhere for other scripts. */
export function holdsWord(text: string, word: string): boolean {
  return isLatin(word) ? new RegExp(`(^|[^a-z])${escape(word)}`).test(text) : text.includes(word);
}

const firstNumber = (text: string, patterns: RegExp[]) => {
  for (const p of patterns) {
    const m = p.exec(text);
    if (m) return Number(m[1]);
  }
  return undefined;
};

/** Reads a shopping question with a few rules: price bounds, a radius, an order, a count, and what kind of thing. */
export function readQuestion(question: string): QuestionReading {
  const text = normaliseQuestion(question);
  const maxPrice = firstNumber(text, [
    /(?:under|below|less than|cheaper than|up to|upto|max(?:imum)?|at most)\s*(?:rs\.?|npr|रु\.?)?\s*(\d+)/,
    /(\d+)\s*(?:भन्दा कम|भन्दा सस्तो|सम्म)/,
    /(\d+)\s*(?:원)?\s*(?:이하|미만)/,
  ]);
  const minPrice = firstNumber(text, [/(?:over|above|more than|at least)\s*(?:rs\.?|npr|रु\.?)?\s*(\d+)/, /(\d+)\s*भन्दा (?:माथि|बढी)/, /(\d+)\s*(?:원)?\s*(?:이상|초과)/]);
  const near = /(^|[^a-z])(near|nearby|close to me|around me)|नजिक|근처|가까운/.test(text);
  const radius = firstNumber(text, [/(\d+(?:\.\d+)?)\s*(?:km|kms|kilomet(?:er|re)s?|किमी|किलोमिटर)/]);
  const radiusKm = radius ?? (near ? 10 : undefined);
  const cheap = /(^|[^a-z])(cheap|lowest price|budget|affordable)|सस्तो|저렴|싼/.test(text);
  const recent = /(^|[^a-z])(recent|latest|newest|new(?![a-z])|just listed)|भर्खर|नयाँ|최근|새로/.test(text);
  const order: Order = cheap ? 'cheapest' : recent ? 'newest' : near || radius !== undefined ? 'nearest' : 'relevance';
  const count = firstNumber(text, [
    /(?:cheapest|top|best|first|newest|latest)\s*(\d+)/,
    /सस्तो\s*(\d+)/,
    /(\d+)\s*(?:items|things|results|वटा|개)/,
  ]);
  const concepts = CONCEPTS.filter((k) => k.words.some((w) => holdsWord(text, w)));
  const freeWords =
    concepts.length > 0
      ? []
      : (text.match(/[a-z][a-z'-]{2,}/g) ?? []).filter((w) => !FILLER.has(w) && !FILLER.has(w.replace(/s$/, '')));
  return {
    concepts,
    freeWords,
    ...(maxPrice !== undefined ? { maxPrice } : null),
    ...(minPrice !== undefined ? { minPrice } : null),
    ...(radiusKm !== undefined ? { radiusKm } : null),
    order,
    ...(count !== undefined && count >= 1 ? { count: Math.min(count, 20) } : null),
  };
}
