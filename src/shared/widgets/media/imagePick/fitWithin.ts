/** The largest photo a form keeps, and the JPEG quality it is saved at. */
export interface PickLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1. */
  readonly quality: number;
}

/**
 * The size a `width` by `height` picture is drawn down to so that it fits
 * inside the box, keeping its shape; `undefined` when it fits already (a
 * picture is never drawn larger than it is).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** "red.png" becomes "red.jpg": the fitted photo is saved as a JPEG. */
export function jpegNameOf(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined || name.trim() === '') return undefined;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
