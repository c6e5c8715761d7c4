import type { AppLanguageCode } from '@/l10n/AppLanguage';
import { pickServerText } from '@/l10n/pickServerText';

export interface Announcement {
  readonly id: string;
  readonly title: Readonly<Record<string, string>>;
  readonly body: Readonly<Record<string, string>>;
  readonly imageUrl?: string;
  readonly ctaUrl?: string;
  readonly dismissible: boolean;
  readonly isAd: boolean;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function typed<T>(json: Record<string, unknown>, key: string, type: 'string' | 'boolean' | 'number', fallback: T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new TypeError(`announcement ${key}: expected ${type}`);
  return v as T;
}

function textMap(v: unknown): Record<string, string> {
  if (!isObject(v)) return {};
  return Object.fromEntries(Object.entries(v).map(([k, val]) => [k, val === null || val === undefined ? '' : String(val)]));
}

/** Throws on a key of the wrong type, which makes the whole answer unreadable. */
export function announcementFromJson(json: Record<string, unknown>): Announcement {
  // Read only to check their types: the app keeps nothing of them.
  typed(json, 'type', 'string', '');
  typed(json, 'displayMode', 'string', '');
  typed(json, 'priority', 'number', 0);
  const imageUrl = typed<string | undefined>(json, 'imageUrl', 'string', undefined);
  const ctaUrl = typed<string | undefined>(json, 'ctaUrl', 'string', undefined);
  return {
    id: typed(json, 'id', 'string', ''),
    title: textMap(json.title),
    body: textMap(json.body),
    ...(imageUrl !== undefined ? { imageUrl } : {}),
    ...(ctaUrl !== undefined ? { ctaUrl } : {}),
    dismissible: typed(json, 'dismissible', 'boolean', true),
    isAd: typed(json, 'isAd', 'boolean', false),
  };
}

export const titleFor = (a: Announcement, language: AppLanguageCode) => pickServerText(a.title, language);
export const bodyFor = (a: Announcement, language: AppLanguageCode) => pickServerText(a.body, language);

const IN_APP_SECTIONS = ['product', 'shopping', 'community', 'jobs', 'groups'];

/** Only in-app sections the funnel can guard, or https pages, may be followed. */
export function isSafeCtaUrl(target: string | undefined): boolean {
  if (target === undefined || target === '') return false;
  if (target.startsWith('/')) {
    const first = target.split('/').find((p) => p !== '') ?? '';
    return IN_APP_SECTIONS.includes(first);
  }
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/[^\s/?#]+/.exec(target);
  return match !== null && match[1]!.toLowerCase() === 'https';
}
