/**
 * Renders the Android launcher icon, the adaptive icon's layers and the
 * native splash image to PNG from the app's own logo drawing
 * (src/shared/widgets/common/zarviLogoDrawing.ts), in Chromium. The PNGs are
 * committed; run again after the drawing changes:
 *
 *   npx tsx scripts/render-app-icons.ts
 */
import { chromium } from '@playwright/test';
import path from 'node:path';
import { ZarviLogoDrawing as D } from '../src/shared/widgets/common/zarviLogoDrawing';
import { findChromium } from './browser/findChromium';

const OUT = path.join(__dirname, '..', 'assets', 'images');
const S = D.viewBox;

function gradient(id: string): string {
  const stops = D.tile.gradient.colors
    .map((c, i) => `<stop offset="${D.tile.gradient.stops[i]}" stop-color="${c}"/>`)
    .join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>`;
}

/** The "Z" and the pin in one colour; the pin's dot in `dot` (or cut out when none). */
function mark(ink: string, dot?: string): string {
  const dotFill = dot ?? 'black';
  const zed = `<path d="${D.zed.d}" stroke="${ink}" stroke-width="${D.zed.strokeWidth}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  if (dot) {
    return `${zed}<path d="${D.pin.d}" fill="${ink}"/><circle cx="${D.dot.cx}" cy="${D.dot.cy}" r="${D.dot.r}" fill="${dotFill}"/>`;
  }
  // A one-colour mark shows the dot as a hole, as the tinted logo does.
  return (
    `<mask id="hole"><rect width="${S}" height="${S}" fill="white"/><circle cx="${D.dot.cx}" cy="${D.dot.cy}" r="${D.dot.r}" fill="black"/></mask>` +
    `${zed}<path d="${D.pin.d}" fill="${ink}" mask="url(#hole)"/>`
  );
}

/** An SVG of `px` pixels whose 64-unit drawing is scaled by `scale` about the centre. */
function svg(px: number, body: string, scale = 1): string {
  const offset = (S * (1 - scale)) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${S} ${S}">` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g></svg>`
  );
}

const tile = (id: string) => `${gradient(id)}<rect width="${S}" height="${S}" rx="${D.tile.radius}" fill="url(#${id})"/>`;
const square = (id: string) => `${gradient(id)}<rect width="${S}" height="${S}" fill="url(#${id})"/>`;

// Adaptive icons are cropped to a shape inside the middle two thirds of the
// layer, so the mark sits well within that.
const ADAPTIVE_MARK_SCALE = 0.62;

const images: { file: string; px: number; markup: string }[] = [
  { file: 'icon.png', px: 1024, markup: svg(1024, tile('g') + mark(D.ink, D.dot.fill)) },
  { file: 'adaptive-icon-foreground.png', px: 1024, markup: svg(1024, mark(D.ink, D.dot.fill), ADAPTIVE_MARK_SCALE) },
  { file: 'adaptive-icon-background.png', px: 1024, markup: svg(1024, square('g')) },
  { file: 'adaptive-icon-monochrome.png', px: 1024, markup: svg(1024, mark('#FFFFFF'), ADAPTIVE_MARK_SCALE) },
  { file: 'splash-icon.png', px: 512, markup: svg(512, tile('g') + mark(D.ink, D.dot.fill)) },
];

async function main() {
  const launch = findChromium();
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: [...launch.args] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const image of images) {
      await page.setViewportSize({ width: image.px, height: image.px });
      await page.setContent(`<html><body style="margin:0;background:transparent">${image.markup}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(OUT, image.file), omitBackground: true });
      console.log(`assets/images/${image.file} (${image.px} px)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
