import { ZarviColors } from './ZarviColors';

/** The one colour scale of the manner temperature. */
export const ZarviMannerColors = {
  forTemperature(temperature: number): string {
    const t = Number.isNaN(temperature) ? 0 : Math.min(99, Math.max(0, temperature));
    if (t < 30) return ZarviColors.teal;
    if (t < 50) return ZarviColors.amber;
    if (t < 70) return ZarviColors.primary;
    return ZarviColors.magenta;
  },
  /** The same scale in the darker tones that small text needs to be read. */
  textForTemperature(temperature: number): string {
    return TEXT_TONES[ZarviMannerColors.forTemperature(temperature)] ?? ZarviColors.ink;
  },
};

const TEXT_TONES: Readonly<Record<string, string>> = {
  [ZarviColors.teal]: ZarviColors.tealText,
  [ZarviColors.amber]: ZarviColors.amberText,
  [ZarviColors.primary]: ZarviColors.primaryText,
  [ZarviColors.magenta]: ZarviColors.magentaText,
};
