/** Palettes of warm market colours: background top, background bottom, shape, accent. */
const PALETTES = [
  ['#FFE8D6', '#FFB38A', '#F56402', '#FFF4E8'],
  ['#D1F4EE', '#7FD8CC', '#0EA5A4', '#F0FFFC'],
  ['#FCE4EC', '#F7A1BE', '#E91E63', '#FFF5F8'],
  ['#E8EAF6', '#9FA8DA', '#3949AB', '#F5F6FF'],
  ['#FFF8E1', '#FFD54F', '#F57F17', '#FFFDF4'],
  ['#E8F5E9', '#A5D6A7', '#2E7D32', '#F4FBF4'],
] as const;

function viewBox({ width, height }: { width: number; height: number }): string {
  if (width >= height) {
    const h = (600 * height) / width;
    return `0 ${(600 - h) / 2} 600 ${h}`;
  }
  const w = (600 * width) / height;
  return `${(600 - w) / 2} 0 ${w} 600`;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * A square picture drawn from a key: a gradient with a few shapes, the same
 * for the same key, different enough between keys to tell photos apart.
 * No text, so it looks the same without any font.
 */
export function seedPictureSvg(key: string, size: { width: number; height: number } = { width: 600, height: 600 }): string {
  const h = hash(key);
  const [top, bottom, shape, accent] = PALETTES[h % PALETTES.length]!;
  const cx = 180 + (h % 240);
  const cy = 160 + ((h >>> 8) % 240);
  const r = 90 + ((h >>> 16) % 80);
  const tilt = (h >>> 4) % 60;
  return [
    // The drawing is square; a wider or taller size crops it from the middle, like a cover photo.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="${viewBox(size)}" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    '<rect width="600" height="600" fill="url(#g)"/>',
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shape}" opacity="0.85"/>`,
    `<rect x="${420 - r / 2}" y="${380 - r / 3}" width="${r * 1.4}" height="${r}" rx="24" fill="${accent}" opacity="0.9" transform="rotate(${tilt - 30} 420 400)"/>`,
    `<circle cx="${600 - cx}" cy="${560 - cy / 2}" r="${r / 3}" fill="${accent}" opacity="0.7"/>`,
    '</svg>',
  ].join('');
}
