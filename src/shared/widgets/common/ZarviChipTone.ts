import { ZarviColors } from '@/core/theme/ZarviColors';

export type ZarviChipTone = 'defaultTone' | 'primary' | 'magenta' | 'teal';

export interface ChipColours {
  readonly fill: string;
  readonly content: string;
  readonly border?: string;
}

/** Chip colours of a tone; only the default tone shows the selection. The label takes the darker text tone of its hue. */
export function chipColoursOf(tone: ZarviChipTone, selected: boolean): ChipColours {
  switch (tone) {
    case 'defaultTone':
      return selected
        ? { fill: ZarviColors.ink, content: ZarviColors.cream }
        : { fill: ZarviColors.white, content: ZarviColors.inkSecondary, border: ZarviColors.divider };
    case 'primary':
      return { fill: ZarviColors.primarySoft, content: ZarviColors.primaryText };
    case 'magenta':
      return { fill: ZarviColors.magentaSoft, content: ZarviColors.magentaText };
    case 'teal':
      return { fill: ZarviColors.tealSoft, content: ZarviColors.tealText };
  }
}

/** Badge colours of a tone (badges have no selection). */
export function badgeColoursOf(tone: ZarviChipTone): ChipColours {
  return tone === 'defaultTone' ? { fill: ZarviColors.sand, content: ZarviColors.inkSecondary } : chipColoursOf(tone, false);
}
