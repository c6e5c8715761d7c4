import type { ZarviMarkerIcon } from '@/shared/widgets/map/mapTypes';
import { CategoryMarker, colorFor, iconFor } from './CategoryMarker';

/**
 * The page's drawn pins, one per category key, kept for the page's life and
 * shared by all of the category's pins, so the map draws each kind once. The
 * pixel ratio of a key's first drawing stays in use for that key.
 */
export class CategoryMarkerIcons {
  private readonly icons = new Map<string, ZarviMarkerIcon>();

  categoryMarkerIcon(key: string, pixelRatio: number): ZarviMarkerIcon {
    let icon = this.icons.get(key);
    if (!icon) {
      icon = { id: `category-${key}`, view: <CategoryMarker color={colorFor(key)} glyph={iconFor(key)} pixelRatio={pixelRatio} /> };
      this.icons.set(key, icon);
    }
    return icon;
  }
}
