/**
 * Renders the stand-in seed's pictures of items, shop products, stories and
 * shops to JPEG, in Chromium: each drawn in its category's colour with the
 * category's icon and the thing's own title, so the feed's rows, the story
 * tiles and the shop grid tell their entries apart at a glance. The pictures
 * are committed under devserver/media/pictures/ (the stand-in serves them,
 * and draws its plain picture for anything else); run again after the seed's
 * titles, categories or photo counts change:
 *
 *   npx tsx scripts/render-seed-pictures.ts
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { seedDb } from '../devserver/db';
import { SEED_PICTURES_DIR, SEED_PICTURE_SIZE } from '../devserver/media/seedPictureFiles';
import { findChromium } from './browser/findChromium';

interface Look {
  /** The category's own colour: the icon and the deep end of the backdrop. */
  readonly color: string;
  /** The light end of the backdrop. */
  readonly tint: string;
  /** A Material icon name. */
  readonly icon: string;
}

const look = (color: string, tint: string, icon: string): Look => ({ color, tint, icon });

/** Market categories, as the server spells them. */
const MARKET: Record<string, Look> = {
  electronics: look('#3949AB', '#E8EAF6', 'devices'),
  fashion: look('#D81B60', '#FCE4EC', 'checkroom'),
  beauty: look('#C2185B', '#F8E1EC', 'spa'),
  home_living: look('#00897B', '#DDF3EF', 'chair'),
  sports: look('#2E7D32', '#E3F2E4', 'sports-soccer'),
  vehicles: look('#455A64', '#E3E9EC', 'two-wheeler'),
  real_estate: look('#6D4C41', '#EFE6E2', 'home-work'),
  furniture: look('#8D6E63', '#F1E9E5', 'weekend'),
  baby_kids: look('#F57C00', '#FFF0DD', 'child-friendly'),
  books: look('#5E35B1', '#EDE7F6', 'menu-book'),
  hobby: look('#F56402', '#FFE8D6', 'music-note'),
  tickets: look('#0097A7', '#DDF4F6', 'confirmation-number'),
  jobs: look('#546E7A', '#E6ECEF', 'work'),
  other: look('#6B5B4D', '#FFF4E8', 'category'),
};

/** Shop categories, by id. */
const SHOP: Record<string, Look> = {
  'cat-skincare': look('#0EA5A4', '#D1F4EE', 'spa'),
  'cat-makeup': look('#E91E63', '#FCE4EC', 'brush'),
  'cat-fashion': look('#D81B60', '#FCE4EC', 'checkroom'),
  'cat-footwear': look('#6D4C41', '#EFE6E2', 'hiking'),
  'cat-electronics': look('#3949AB', '#E8EAF6', 'headphones'),
  'cat-fresh-food': look('#2E7D32', '#E3F2E4', 'eco'),
  'cat-books': look('#5E35B1', '#EDE7F6', 'menu-book'),
};

/** Story categories. */
const STORY: Record<string, Look> = {
  daily: look('#F56402', '#FFE8D6', 'wb-sunny'),
  food: look('#C48100', '#FFF3D9', 'restaurant'),
  place: look('#0EA5A4', '#D1F4EE', 'place'),
  tip: look('#3949AB', '#E8EAF6', 'lightbulb'),
  event: look('#E91E63', '#FCE4EC', 'celebration'),
  other: look('#6B5B4D', '#FFF4E8', 'auto-awesome'),
};

/** The directory's shop categories. */
const VENDOR: Record<string, Look> = {
  restaurant: look('#E53935', '#FDE3E2', 'restaurant'),
  cafe: look('#6D4C41', '#EFE6E2', 'local-cafe'),
  hospital: look('#D32F2F', '#FDE3E2', 'local-hospital'),
  health: look('#D32F2F', '#FDE3E2', 'healing'),
  school: look('#F57F17', '#FFF8E1', 'school'),
  grocery: look('#2E7D32', '#E3F2E4', 'local-grocery-store'),
  pharmacy: look('#00897B', '#DDF3EF', 'local-pharmacy'),
  beauty: look('#C2185B', '#F8E1EC', 'content-cut'),
  repair: look('#455A64', '#E3E9EC', 'build'),
  other: look('#6B5B4D', '#FFF4E8', 'storefront'),
};

const FALLBACK = look('#6B5B4D', '#FFF4E8', 'category');

interface Picture {
  /** "product/p-cycle-1": where it goes under the pictures folder, without the extension. */
  readonly name: string;
  readonly look: Look;
  readonly title: string;
  /** Which of the thing's pictures this is (1 for the first), so a gallery's pages differ. */
  readonly n: number;
  /** A story's tile and viewer write its title over the picture themselves: its picture leaves it out. */
  readonly withTitle: boolean;
}

const SEED_PATH = /^\/media\/seed\/(product|shop|story|vendor)\/([\w-]+?)(?:-(\d+))?\.(?:svg|jpg)$/;

/** The seed's own pictures among some addresses (an outside address or a video is left alone). */
function picturesOf(urls: readonly (string | null | undefined)[], lookOf: Look, title: string, withTitle = true): Picture[] {
  const out: Picture[] = [];
  for (const url of urls) {
    const m = url ? SEED_PATH.exec(url) : null;
    if (!m) continue;
    const file = m[3] === undefined ? m[2]! : `${m[2]}-${m[3]}`;
    out.push({ name: `${m[1]}/${file}`, look: lookOf, title, n: Math.max(1, Number(m[3] ?? 1)), withTitle });
  }
  return out;
}

function seedPictures(): Picture[] {
  const db = seedDb();
  const all: Picture[] = [];
  for (const p of db.products.values()) all.push(...picturesOf(p.images, MARKET[p.category] ?? FALLBACK, p.title));
  for (const p of db.shop.products.values()) {
    all.push(...picturesOf([...p.images, p.thumbnailUrl, p.videoThumbnailUrl], SHOP[p.categoryId] ?? FALLBACK, p.title));
  }
  for (const s of db.stories) all.push(...picturesOf([...s.imageUrls, s.thumbnailUrl], STORY[s.category] ?? FALLBACK, s.title, false));
  for (const v of db.vendors.values()) all.push(...picturesOf([v.coverImageUrl], VENDOR[v.category] ?? FALLBACK, v.name));
  const unique = new Map(all.map((p) => [p.name, p]));
  return [...unique.values()].sort((a, b) => a.name.localeCompare(b.name));
}

const ROOT = path.join(__dirname, '..');
const fontData = (file: string, type: string) => `data:${type};base64,${readFileSync(path.join(ROOT, 'node_modules', file)).toString('base64')}`;
const glyphs = JSON.parse(
  readFileSync(path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'), 'utf8'),
) as Record<string, number>;

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * One picture. Everything that matters sits in the middle 260 by 230, so a
 * wide cover crop (the shop page's 16:9) and a tall tile still show the icon
 * and the title; a story's icon stands higher, above the texts its tile adds.
 */
function pictureHtml(p: Picture): string {
  const glyph = glyphs[p.look.icon] ?? glyphs.category!;
  const angle = 135 + (p.n - 1) * 70;
  const ring = p.n % 2 === 0 ? '50%' : '28px';
  return `<div class="pic" style="background: linear-gradient(${angle}deg, ${p.look.tint} 0%, ${p.look.tint} 35%, ${p.look.color}55 100%)">
  <div class="dots" style="background-image: radial-gradient(${p.look.color}22 2px, transparent 2px)"></div>
  <div class="mid${p.withTitle ? '' : ' high'}">
    <div class="icon" style="border-radius: ${ring}"><span style="color: ${p.look.color}">${String.fromCodePoint(glyph)}</span></div>
    ${p.withTitle ? `<div class="title">${escapeHtml(p.title)}</div>` : ''}
  </div>
  ${p.n > 1 ? `<div class="n" style="background: ${p.look.color}">${p.n}</div>` : ''}
</div>`;
}

const PAGE_STYLE = `
@font-face { font-family: Icons; src: url(${fontData('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf', 'font/ttf')}); }
@font-face { font-family: Title; font-weight: 700; src: url(${fontData('pretendard/dist/web/static/woff2/Pretendard-Bold.woff2', 'font/woff2')}); }
@font-face { font-family: TitleDeva; font-weight: 700; src: url(${fontData('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2', 'font/woff2')}); }
html, body { margin: 0; }
.pic { position: relative; width: ${SEED_PICTURE_SIZE}px; height: ${SEED_PICTURE_SIZE}px; overflow: hidden; }
.dots { position: absolute; inset: 0; background-size: 22px 22px; }
.mid { position: absolute; left: 70px; top: 85px; width: 260px; height: 230px; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 14px; }
/* Above the title and names a story tile writes over its lower part. */
.mid.high { top: 40px; height: 200px; }
.icon { width: 128px; height: 128px; background: #FFFFFF; display: flex; align-items: center; justify-content: center; box-shadow: 0 6px 18px rgba(42, 31, 20, 0.15); }
.mid.high .icon { width: 150px; height: 150px; }
.icon span { font-family: Icons; font-size: 80px; line-height: 1; }
.mid.high .icon span { font-size: 96px; }
.title { font-family: Title, TitleDeva, sans-serif; font-weight: 700; font-size: 28px; line-height: 1.25; color: #2A1F14; text-align: center;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.n { position: absolute; right: 76px; top: 90px; width: 28px; height: 28px; border-radius: 14px; color: #FFFFFF; font: 700 15px Title, sans-serif;
  display: flex; align-items: center; justify-content: center; }
`;

async function main() {
  const pictures = seedPictures();
  rmSync(SEED_PICTURES_DIR, { recursive: true, force: true });
  const launch = findChromium();
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: [...launch.args] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SEED_PICTURE_SIZE, height: SEED_PICTURE_SIZE } });
    await page.setContent(`<html><head><style>${PAGE_STYLE}</style></head><body><div id="root"></div></body></html>`);
    await page.evaluate(() => document.fonts.ready);
    for (const picture of pictures) {
      await page.evaluate((html) => {
        document.getElementById('root')!.innerHTML = html;
      }, pictureHtml(picture));
      await page.evaluate(() => document.fonts.ready);
      const file = path.join(SEED_PICTURES_DIR, `${picture.name}.jpg`);
      mkdirSync(path.dirname(file), { recursive: true });
      await page.locator('.pic').screenshot({ path: file, type: 'jpeg', quality: 80 });
    }
    console.log(`${pictures.length} pictures in ${path.relative(ROOT, SEED_PICTURES_DIR)}/`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
