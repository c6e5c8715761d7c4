/** The distance limits of the distance sheet, in order. */
export type DistanceOption = 'any' | 'km1' | 'km3' | 'km5' | 'km10';

export const distanceOptions: readonly DistanceOption[] = ['any', 'km1', 'km3', 'km5', 'km10'];

const KM: Record<DistanceOption, number | undefined> = { any: undefined, km1: 1, km3: 3, km5: 5, km10: 10 };

export const DistanceOption = {
  km(option: DistanceOption): number | undefined {
    return KM[option];
  },
  /** Screens keep kilometres; a number that is no option's limit counts as any distance. */
  fromKm(km: number | null | undefined): DistanceOption {
    if (km === null || km === undefined) return 'any';
    return distanceOptions.find((o) => KM[o] === km) ?? 'any';
  },
};

/** Whole kilometres without decimals (5), others in their shortest decimal form (2.5). */
export function formatDistanceKm(km: number): string {
  return String(km);
}
