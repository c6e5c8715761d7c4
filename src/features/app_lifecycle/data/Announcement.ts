import type { AppLanguageCode } from '@/l10n/AppLanguage';
import { resolveAnnouncementRoute } from '@/core/deeplink/linkRoutes';
import { scalarText } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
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

/** Every key and value in its text form; a value with none (a list, an object, null) reads as "". */
function textMap(r: WireRecord | undefined): Record<string, string> {
  if (r === undefined) return {};
  return Object.fromEntries(Object.entries(r.json).map(([k, v]) => [k, scalarText(v) ?? '']));
}

/** Throws `WireFormatError` on a key of the wrong type, which makes the whole answer unreadable. */
export function announcementFromJson(value: unknown): Announcement {
  const r = WireRecord.of(value, 'announcement');
  // Read only to check their types: the app keeps nothing of them.
  r.optString('type');
  r.optString('displayMode');
  r.optNumber('priority');
  const imageUrl = r.optString('imageUrl');
  const ctaUrl = r.optString('ctaUrl');
  return {
    id: r.optString('id') ?? '',
    title: textMap(r.recordWhenObject('title')),
    body: textMap(r.recordWhenObject('body')),
    ...(imageUrl !== undefined ? { imageUrl } : {}),
    ...(ctaUrl !== undefined ? { ctaUrl } : {}),
    dismissible: r.optBool('dismissible') ?? true,
    isAd: r.optBool('isAd') ?? false,
  };
}

export const titleFor = (a: Announcement, language: AppLanguageCode) => pickServerText(a.title, language);
export const bodyFor = (a: Announcement, language: AppLanguageCode) => pickServerText(a.body, language);

/** Where "View" leads: an in-app route (already resolved, the one to push) or an https page. */
export type CtaTarget = { readonly kind: 'route'; readonly route: string } | { readonly kind: 'web'; readonly url: string };

/**
 * Only pages of the sections the funnel can guard, or https pages, may be
 * followed. An in-app target is resolved like a link, and only the resolved
 * route is ever pushed: "/product/../../profile/edit" opens nothing.
 */
export function resolveCtaTarget(target: string | undefined): CtaTarget | undefined {
  if (target === undefined || target === '') return undefined;
  if (target.startsWith('/')) {
    const route = resolveAnnouncementRoute(target);
    return route === undefined ? undefined : { kind: 'route', route };
  }
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/[^\s/?#]+/.exec(target);
  return match !== null && match[1]!.toLowerCase() === 'https' ? { kind: 'web', url: target } : undefined;
}

export function isSafeCtaUrl(target: string | undefined): boolean {
  return resolveCtaTarget(target) !== undefined;
}
