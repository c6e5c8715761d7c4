import { WireFormatError } from '@/core/utils/WireFormatError';

/** A list answer, or the wire-format error when the server sent anything else (an object included). */
export function readList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new WireFormatError(what, 'a list');
  return value;
}
