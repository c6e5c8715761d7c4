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
};
