const FALLBACK_RATE = 0.1;

/**
 * The traces sample rate arrives as text from the build settings. Anything that
 * is not a finite decimal falls back to 0.1; the rest is clamped to 0..1.
 */
export function clampSampleRate(raw: string | number): number {
  const value = typeof raw === 'number' ? raw : parseDecimal(raw);
  if (!Number.isFinite(value)) return FALLBACK_RATE;
  return Math.min(1, Math.max(0, value));
}

function parseDecimal(raw: string): number {
  const trimmed = raw.trim();
  // Number('') is 0 and Number('0x10') is 16; neither is a decimal setting.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number.NaN;
  return Number(trimmed);
}
