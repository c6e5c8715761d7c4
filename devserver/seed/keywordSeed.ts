import type { KeywordRecord } from '../db';
import { DAY, HOUR } from './cast';

/** Aarav (u1) is alerted about two words; nobody else has any. */
export function seedKeywords(now: number): KeywordRecord[] {
  return [
    { id: 'kw-laptop', userId: 'u1', keyword: 'laptop', createdAt: new Date(now - 6 * DAY).toISOString() },
    { id: 'kw-pashmina', userId: 'u1', keyword: 'pashmina', createdAt: new Date(now - 30 * HOUR).toISOString() },
  ];
}
