const NEPAL_PREFIX = '+977';

/**
 * The number as the server expects it: separators dropped, and a number typed
 * without a country prefix taken as Nepali (its trunk "0" removed).
 */
export function formatPhoneNumber(input: string): string {
  const cleaned = input.replace(/[\s\-()]/g, '');
  if (cleaned.startsWith('+')) return cleaned;
  return NEPAL_PREFIX + (cleaned.startsWith('0') ? cleaned.slice(1) : cleaned);
}
