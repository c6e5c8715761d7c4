import { parseIsoDateTimeLenient } from '@/core/utils/isoDateTime';
import type { WireRecord } from '@/core/utils/WireRecord';

/**
 * The shop's dates: a text that does not parse gives no date, while a value
 * that is not a text at all refuses the record.
 */
export function shopDate(r: WireRecord, key: string): Date | undefined {
  const text = r.optString(key);
  return text === undefined ? undefined : parseIsoDateTimeLenient(text);
}
