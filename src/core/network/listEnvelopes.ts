import { asJson, readOptInt, readOptString, type Json } from '@/core/utils/json';

export interface CursorPage<T> {
  readonly items: T[];
  /** Absent when there is no further page. */
  readonly nextCursor?: string;
  readonly total?: number;
}

export interface PageList<T> {
  readonly items: T[];
  readonly total?: number;
  readonly page?: number;
  readonly limit?: number;
  readonly totalPages?: number;
}

export interface UnpagedList<T> {
  readonly items: T[];
  readonly total: number;
}

function listOf<T>(json: Json, key: string, parse: (item: Json) => T): T[] {
  const v = json[key];
  return Array.isArray(v) ? v.map((item) => parse(asJson(item))) : [];
}

/** Market and shop feeds: `items` and an opaque `nextCursor` (absent, null or "" ends paging). */
export function parseCursorPage<T>(body: unknown, parse: (item: Json) => T): CursorPage<T> {
  const json = asJson(body);
  const next = readOptString(json, 'nextCursor');
  return { items: listOf(json, 'items', parse), nextCursor: next ? next : undefined, total: readOptInt(json, 'total') };
}

export const STORY_PAGE_SIZE = 20;

/**
 * The story feed pages by cursor, and by number when the answer has no
 * `nextCursor` key at all: a next page exists while page x 20 is below
 * `total`, and its cursor is "page:" plus its number.
 */
export function parseStoryFeedPage<T>(body: unknown, parse: (item: Json) => T): CursorPage<T> {
  const json = asJson(body);
  if ('nextCursor' in json) return parseCursorPage(json, parse);
  const total = readOptInt(json, 'total');
  const page = readOptInt(json, 'page') ?? 1;
  const more = total !== undefined && page * STORY_PAGE_SIZE < total;
  return { items: listOf(json, 'items', parse), nextCursor: more ? `page:${page + 1}` : undefined, total };
}

/** Page lists: `items` (notifications: `data`, with `limit` 20 when absent) and their optional counts. */
export function parsePageList<T>(body: unknown, parse: (item: Json) => T, key: 'items' | 'data' = 'items'): PageList<T> {
  const json = asJson(body);
  return {
    items: listOf(json, key, parse),
    total: readOptInt(json, 'total'),
    page: readOptInt(json, 'page'),
    limit: readOptInt(json, 'limit') ?? (key === 'data' ? 20 : undefined),
    totalPages: readOptInt(json, 'totalPages'),
  };
}

/** Whole lists (blocked users, keywords, saved neighbourhoods): `items` and `total` (the length when absent). */
export function parseUnpagedList<T>(body: unknown, parse: (item: Json) => T): UnpagedList<T> {
  const json = asJson(body);
  const items = listOf(json, 'items', parse);
  return { items, total: readOptInt(json, 'total') ?? items.length };
}
