import type { District, Municipality, Province } from '@/core/constants/NepalLocationsData';

/** A complete neighbourhood choice from the place table. */
export interface LocationPickerResult {
  readonly province: Province;
  readonly district: District;
  readonly municipality: Municipality;
  /** 1 to the municipality's ward count. */
  readonly ward: number;
  /** Trimmed; undefined when empty. */
  readonly tole?: string;
}

/** "Ruzada, Kathmandu, Ward 26"; "Ward" is the same in every language. */
export function displayShort(result: Pick<LocationPickerResult, 'municipality' | 'ward' | 'tole'>): string {
  const parts: string[] = [];
  if (result.tole) parts.push(result.tole);
  parts.push(result.municipality.name);
  if (result.ward > 0) parts.push(`Ward ${result.ward}`);
  return parts.join(', ');
}

/** The toles that contain `typed`, ignoring case; all of them for an empty field. */
export function toleSuggestions(toles: readonly string[], typed: string): readonly string[] {
  const needle = typed.trim().toLowerCase();
  return needle === '' ? toles : toles.filter((t) => t.toLowerCase().includes(needle));
}
