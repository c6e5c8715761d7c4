import { ZarviColors } from './ZarviColors';
import { ZarviMannerColors } from './ZarviMannerColors';

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** Every surface small coloured text is drawn on: the page, the cards, and the soft fills of chips and badges. */
const SURFACES = {
  white: ZarviColors.white,
  cream: ZarviColors.cream,
  sand: ZarviColors.sand,
  primarySoft: ZarviColors.primarySoft,
  tealSoft: ZarviColors.tealSoft,
  successSoft: ZarviColors.successSoft,
  magentaSoft: ZarviColors.magentaSoft,
};

const TEXT_TONES = {
  primaryText: ZarviColors.primaryText,
  amberText: ZarviColors.amberText,
  tealText: ZarviColors.tealText,
  successText: ZarviColors.successText,
  magentaText: ZarviColors.magentaText,
  errorText: ZarviColors.errorText,
  infoText: ZarviColors.infoText,
  inkMutedText: ZarviColors.inkMutedText,
};

describe('the text tones', () => {
  const pairs = Object.entries(TEXT_TONES).flatMap(([tone, colour]) =>
    Object.entries(SURFACES).map(([surface, back]) => [tone, surface, colour, back] as const),
  );
  it.each(pairs)('%s on %s reaches 4.5:1', (_tone, _surface, colour, back) => {
    expect(contrast(colour, back)).toBeGreaterThanOrEqual(4.5);
  });

  // The colours themselves stay for fills, icons and large text; these are the pairs small text used to fail on.
  it.each([
    ['amber on white', ZarviColors.amber, ZarviColors.white],
    ['teal on tealSoft', ZarviColors.teal, ZarviColors.tealSoft],
    ['primary on white', ZarviColors.primary, ZarviColors.white],
    ['success on cream', ZarviColors.success, ZarviColors.cream],
  ])('%s is below 4.5:1, so small text needs its tone', (_name, colour, back) => {
    expect(contrast(colour, back)).toBeLessThan(4.5);
  });
});

describe('ZarviMannerColors.textForTemperature', () => {
  it.each([
    [10, ZarviColors.tealText],
    [42.1, ZarviColors.amberText],
    [55, ZarviColors.primaryText],
    [80, ZarviColors.magentaText],
  ])('%s degrees is written in %s', (t, tone) => {
    expect(ZarviMannerColors.textForTemperature(t)).toBe(tone);
    expect(contrast(ZarviMannerColors.textForTemperature(t), ZarviColors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
