import type { Page } from '@playwright/test';
import { BANESHWOR, BANESHWOR_CENTRE, expect, openApp, seedSignedIn, type StandInApp, test } from './fixtures';

/**
 * A person who reads Nepali or Korean walks the app and should meet no
 * English of the app's own, only what neighbours wrote and the few words that
 * stay English in every language. What the server sent (titles, names,
 * places, messages, ads) is the neighbours' and is set aside; so are these:
 */
const KEPT_EVERYWHERE: readonly RegExp[] = [
  // Relative times of cards, posts and notifications, and "Yesterday" in the chat list.
  /\b\d+(m|h|d|w|mo) ago\b/g,
  /\b\d+ (minute|hour|day|week|month|year)s? ago\b/g,
  /\b[Jj]ust now\b/g,
  /\bYesterday\b/g,
  // Clock times and chat dates of the shared date formatter.
  /\b\d{1,2}:\d{2} (AM|PM)\b/g,
  /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}(, \d{4})?\b/g,
  // Amounts, the neighbourhood's ward and the verification countdown.
  /\bRs\.( |$)/g,
  /\bWard \d+\b/g,
  /\bD-\d+\b/g,
  // The product's name, the sponsored banner and badge, the profile's title and the sell button.
  /\bZARVI Shopping\b/g,
  /\bZarvi Market\b/g,
  /★ Sponsored|\bSponsored\b|Learn more →/g,
  /\bMy Zarvi\b/g,
  /^Sell$/g,
  // The item categories of the sell form.
  /^(Electronics|Fashion|Beauty|Home & Living|Sports|Vehicles|Real Estate|Furniture|Baby & Kids|Books|Hobby|Tickets|Jobs|Others)$/g,
  // Last, so the longer names above go first.
  /\bZarvi\b/g,
];

/** The home tab's strip titles and hot sticker, which Korean shows in English. */
const KEPT_IN_KOREAN: readonly RegExp[] = [/\bNeighborhood news\b/g, /\bZarvi Story\b/g, /^HOT$/g];

/**
 * Parts of a page that are English in every language as a whole (the price
 * proposal card), and the camera line and pin list that the web build draws
 * where a phone shows the map.
 */
const KEPT_WHOLE = ['[data-testid="price-proposal-card"]', '[data-testid$="-camera"]', '[data-testid*="-marker-"]'];

/** Every text the app was sent by the server since the page opened; `settle` waits for the bodies still being read. */
function collectServerTexts(page: Page, api: { url: string }): { texts: Set<string>; settle: () => Promise<void> } {
  const texts = new Set<string>();
  const reading = new Set<Promise<void>>();
  const walk = (v: unknown) => {
    // Words, not ids or counts: a number must not take the digits out of a line.
    if (typeof v === 'string') {
      if (/[A-Za-z]/.test(v) && v.trim().length >= 3) texts.add(v.trim());
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
  };
  page.on('response', (res) => {
    if (!res.url().startsWith(api.url) || !(res.headers()['content-type'] ?? '').includes('json')) return;
    const read = res
      .json()
      .then(walk)
      .catch(() => undefined) // a body that went away with a navigation
      .finally(() => reading.delete(read));
    reading.add(read);
  });
  return { texts, settle: async () => void (await Promise.all([...reading])) };
}

/** The page's visible lines, without the parts kept whole. */
async function visibleLines(page: Page): Promise<string[]> {
  return page.evaluate((kept) => {
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const el of body.querySelectorAll(kept.join(','))) el.remove();
    // innerText needs the clone in the document to lay it out.
    body.style.position = 'absolute';
    body.style.left = '-10000px';
    document.documentElement.appendChild(body);
    const text = body.innerText;
    body.remove();
    return text
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '');
  }, KEPT_WHOLE);
}

/**
 * Whether a line still holds a Latin word once the neighbours' texts and the
 * kept words are taken out. A line is read in its " · " pieces; a piece that
 * is a whole text of the server is the neighbours'; in any other the kept
 * words go first, then the server's texts inside it (a place, a name).
 */
function holdsEnglish(line: string, serverTexts: ReadonlySet<string>, kept: readonly RegExp[]): boolean {
  const longestFirst = [...serverTexts].sort((a, b) => b.length - a.length);
  return line.split(' · ').some((piece) => {
    if (serverTexts.has(piece.trim())) return false;
    let rest = piece;
    for (const pattern of kept) rest = rest.trim().replace(pattern, ' ');
    for (const t of longestFirst) if (rest.includes(t)) rest = rest.split(t).join(' ');
    return /[A-Za-z]{2,}/.test(rest);
  });
}

const MAIN_TABS: readonly { path: string; ready: (page: Page) => Promise<void> }[] = [
  { path: '/home', ready: (p) => expect(p.getByText('Baby stroller, barely used').first()).toBeVisible() },
  { path: '/community', ready: (p) => expect(p.getByText('Lost dog near Jhamsikhel')).toBeVisible() },
  { path: '/map', ready: (p) => expect(p.getByTestId('nearby-map')).toBeVisible() },
  { path: '/chat', ready: (p) => expect(p.getByText('The back tyre looks worn, hence the offer.')).toBeVisible() },
  { path: '/profile', ready: (p) => expect(p.getByTestId('profile-temperature')).toBeVisible() },
];

const PAGES_BEHIND: readonly { path: string; ready: (page: Page) => Promise<void> }[] = [
  { path: '/chat/room-cycle', ready: (p) => expect(p.getByText('I can bring cash')).toBeVisible() },
  { path: '/product/p-cycle', ready: (p) => expect(p.getByTestId('product-price')).toBeVisible() },
  { path: '/product/create', ready: (p) => expect(p.getByText('Home & Living')).toBeVisible() },
  { path: '/profile/edit', ready: (p) => expect(p.getByText(/दिनमा एक पटक/)).toBeVisible() },
  { path: '/notifications', ready: (p) => expect(p.getByText('1w ago').first()).toBeVisible() },
  { path: '/rewards', ready: (p) => expect(p.getByText('+300')).toBeVisible() },
];

/** Walks the pages and gives each line that holds English the app wrote, or Devanagari digits. */
async function walk(page: Page, api: StandInApp & { url: string }, language: 'ne' | 'ko', pages: typeof MAIN_TABS, kept: readonly RegExp[]): Promise<string[]> {
  const server = collectServerTexts(page, api);
  // The neighbourhood the user chose is theirs too.
  for (const v of Object.values(BANESHWOR)) if (/[A-Za-z]/.test(v)) server.texts.add(v);
  await seedSignedIn(page, api, { language, stored: { ...BANESHWOR, ...BANESHWOR_CENTRE } });
  const found: string[] = [];
  for (const { path, ready } of pages) {
    await openApp(page, path);
    await ready(page);
    // What the page shows may be drawn a moment before its answer is read here, so read again until the two agree.
    const offending = async () => {
      await server.settle();
      return (await visibleLines(page)).flatMap((line) => [
        ...(holdsEnglish(line, server.texts, kept) ? [`${path}: ${line}`] : []),
        // Numbers are written in western digits throughout, as the shared formatters write them.
        ...(/[\u0966-\u096F]/.test(line) ? [`${path}: ${line} (Devanagari digits)`] : []),
      ]);
    };
    await expect.poll(offending, { timeout: 5_000 }).toEqual([]).catch(() => undefined);
    found.push(...(await offending()));
  }
  return found;
}

test.describe('one language at a time', () => {
  test('the main tabs and the pages behind them in Nepali draw no English of the app and no Devanagari digits', async ({ page, api }) => {
    test.setTimeout(90_000);
    expect(await walk(page, api, 'ne', [...MAIN_TABS, ...PAGES_BEHIND], KEPT_EVERYWHERE)).toEqual([]);
  });

  test('the main tabs in Korean draw no English of the app', async ({ page, api }) => {
    test.setTimeout(60_000);
    expect(await walk(page, api, 'ko', MAIN_TABS, [...KEPT_IN_KOREAN, ...KEPT_EVERYWHERE])).toEqual([]);
  });
});
