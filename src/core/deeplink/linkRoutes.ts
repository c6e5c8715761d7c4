import { isWellFormedText } from '@/core/utils/isWellFormedText';

/**
 * Which outside inputs (web links, app links, push routes) may open which
 * in-app pages. Everything here is a pure function over text: a link never
 * reaches the router unless it matches one of the patterns below, and every
 * segment that does reach it is re-encoded, so an encoded "/" stays inside
 * its segment and "." or ".." never walk the path.
 */

/** The app's own link scheme; its host counts as the first path segment. */
export const APP_LINK_SCHEME = 'zarvi';

/** One path segment of a pattern: a fixed word, or an id. */
type PatternSegment = string | { readonly id: true; readonly not?: readonly string[] };

interface LinkPattern {
  readonly segments: readonly PatternSegment[];
  /** Query keys handed on to the page; any other query key is dropped. */
  readonly query?: readonly string[];
}

const id = (not: readonly string[] = []): PatternSegment => ({ id: true, not });

/**
 * The pages a web or app link may open: detail pages that share links point
 * to, the invite page, and the plain tabs. Create, edit and checkout pages are
 * not among them; where a fixed page shares its parent with an id page
 * ("/product/create" beside "/product/<id>"), the fixed word is no id.
 */
const LINK_PATTERNS: readonly LinkPattern[] = [
  { segments: ['product', id(['create'])] },
  { segments: ['shopping', 'p', id()] },
  { segments: ['shopping', 'groupbuy', id()] },
  // A payment return lands here; the page reads the order's state from the
  // server, so nothing the link carries can mark an order as paid.
  { segments: ['shopping', 'orders', id()] },
  { segments: ['community', 'post', id(['create'])] },
  { segments: ['stories', id(['create'])] },
  { segments: ['jobs', id()] },
  { segments: ['groups', id(['create'])] },
  { segments: ['invite'], query: ['code', 'channel'] },
  { segments: ['home'] },
  { segments: ['map'] },
  { segments: ['chat'] },
  { segments: ['community'] },
  { segments: ['profile'] },
  { segments: ['shopping'] },
];

/** The pages a tapped push notification may open. */
const PUSH_PATTERNS: readonly LinkPattern[] = [
  { segments: ['chat', id()] },
  { segments: ['product', id(['create'])] },
  { segments: ['shopping', 'orders', id()] },
  { segments: ['shopping', 'p', id()] },
  { segments: ['community', 'post', id(['create'])] },
  { segments: ['rewards'] },
  { segments: ['notifications'] },
];

/**
 * The pages an announcement's "View" may open: the sections it may point to
 * (items, the shop, the community, jobs, groups), each section's own page and
 * the pages that show one of its records. Forms and the shop's checkout are
 * not among them.
 */
const ANNOUNCEMENT_PATTERNS: readonly LinkPattern[] = [
  { segments: ['product', id(['create'])] },
  { segments: ['shopping'] },
  { segments: ['shopping', 'p', id()] },
  { segments: ['shopping', 'groupbuy', id()] },
  { segments: ['shopping', 'c', id()] },
  { segments: ['shopping', 'hot-deals'] },
  { segments: ['shopping', 'group-buys'] },
  { segments: ['community'] },
  { segments: ['community', 'post', id(['create'])] },
  { segments: ['jobs'] },
  { segments: ['jobs', id()] },
  { segments: ['groups'] },
  { segments: ['groups', id(['create'])] },
];

export interface ParsedLink {
  /** Lower case, without ":". */
  readonly scheme: string;
  /** Lower case, with the port when the link names one; "" when none. */
  readonly host: string;
  /** Raw (still encoded) path. */
  readonly path: string;
  /** Raw (still encoded) query text without "?", or undefined when absent. */
  readonly query: string | undefined;
}

const LINK_SHAPE = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Splits a link into its parts, or undefined when it is not a link at all. */
export function parseLink(url: string): ParsedLink | undefined {
  const m = LINK_SHAPE.exec(url.trim());
  if (!m) return undefined;
  const authority = m[2] ?? '';
  // Anything before the last "@" is user information, never the host.
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return { scheme: (m[1] ?? '').toLowerCase(), host, path: m[3] ?? '', query: m[4] };
}

/**
 * Decoded, non-empty segments of a raw path, or undefined when one does not
 * decode or is not well-formed text (a lone surrogate, which could never be
 * encoded again).
 */
function decodedSegments(rawPath: string): string[] | undefined {
  const out: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (!isWellFormedText(segment)) return undefined;
    out.push(segment);
  }
  return out;
}

/** Decoded query pairs in their order; a pair that does not decode is left out. */
export function queryPairs(rawQuery: string | undefined): [string, string][] {
  if (rawQuery === undefined || rawQuery === '') return [];
  const pairs: [string, string][] = [];
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      const pair: [string, string] = [decodeURIComponent(rawKey.replace(/\+/g, ' ')), decodeURIComponent(rawValue.replace(/\+/g, ' '))];
      if (pair.every(isWellFormedText)) pairs.push(pair);
    } catch {
      // A malformed pair carries nothing the page could trust.
    }
  }
  return pairs;
}

function segmentMatches(pattern: PatternSegment, segment: string): boolean {
  if (typeof pattern === 'string') return pattern === segment;
  if (segment === '.' || segment === '..') return false;
  return !(pattern.not ?? []).includes(segment);
}

/** The route of decoded segments under the first pattern they match, re-encoded. */
function routeFor(
  segments: readonly string[],
  pairs: readonly [string, string][],
  patterns: readonly LinkPattern[],
): string | undefined {
  // A "." or ".." anywhere is a path trick, not a page.
  if (segments.some((s) => s === '.' || s === '..')) return undefined;
  const pattern = patterns.find(
    (p) => p.segments.length === segments.length && p.segments.every((ps, i) => segmentMatches(ps, segments[i] ?? '')),
  );
  if (!pattern) return undefined;
  const path = `/${segments.map((s) => encodeURIComponent(s)).join('/')}`;
  const kept = pairs.filter(([k]) => (pattern.query ?? []).includes(k));
  if (kept.length === 0) return path;
  return `${path}?${kept.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

export interface LinkHosts {
  /** Host names whose http and https links count as the web site's own (compared exactly). */
  readonly webHosts: readonly string[];
}

/**
 * The in-app route a web link of the site or an app link opens, or undefined
 * when the link is not one of ours or points at no page that may be opened
 * from outside.
 */
export function resolveDeepLink(url: string, hosts: LinkHosts): string | undefined {
  const link = parseLink(url);
  if (!link) return undefined;
  const webLink =
    (link.scheme === 'https' || link.scheme === 'http') &&
    link.host !== '' &&
    hosts.webHosts.some((h) => h.toLowerCase() === link.host);
  const appLink = link.scheme === APP_LINK_SCHEME;
  if (!webLink && !appLink) return undefined;
  const segments = decodedSegments(link.path);
  if (!segments) return undefined;
  if (appLink && link.host !== '') {
    const first = decodedSegments(link.host)?.[0];
    if (first === undefined) return undefined;
    segments.unshift(first);
  }
  if (segments.length === 0) return undefined;
  return routeFor(segments, queryPairs(link.query), LINK_PATTERNS);
}

/** The invite code a link carries when it opens the invite page, trimmed; undefined when none. */
export function inviteCodeOf(url: string, hosts: LinkHosts): string | undefined {
  const route = resolveDeepLink(url, hosts);
  if (route === undefined || !(route === '/invite' || route.startsWith('/invite?'))) return undefined;
  const code = queryPairs(parseLink(url)?.query).find(([k]) => k === 'code')?.[1]?.trim();
  return code ? code : undefined;
}

const CHAT_ROOM_ALIAS = /^\/chat\/room\/([^/?#]+)$/;

/**
 * The route a push message names, checked against the pages a notification
 * may open and re-encoded; "/chat/room/<id>" is the older spelling of
 * "/chat/<id>". Undefined when the route is not allowed.
 */
export function allowedPushRoute(route: string | undefined): string | undefined {
  if (route === undefined || !route.startsWith('/') || route.startsWith('//')) return undefined;
  const alias = CHAT_ROOM_ALIAS.exec(route);
  const normalised = alias ? `/chat/${alias[1]}` : route;
  const q = normalised.search(/[?#]/);
  const rawPath = q < 0 ? normalised : normalised.slice(0, q);
  const segments = decodedSegments(rawPath);
  if (!segments || segments.length === 0) return undefined;
  return routeFor(segments, [], PUSH_PATTERNS);
}

/**
 * The in-app route an announcement's target names, resolved as links are:
 * decoded once, "." and ".." refused, the whole path matched against the
 * sections' patterns, and re-encoded; the query is dropped. Undefined when
 * the target is no such page.
 */
export function resolveAnnouncementRoute(target: string): string | undefined {
  if (!target.startsWith('/')) return undefined;
  const q = target.search(/[?#]/);
  const segments = decodedSegments(q < 0 ? target : target.slice(0, q));
  if (!segments || segments.length === 0) return undefined;
  return routeFor(segments, [], ANNOUNCEMENT_PATTERNS);
}

/** Whether two paths name the same page, whatever their percent-encoding. */
export function samePath(a: string, b: string): boolean {
  const pathOf = (p: string) => {
    const q = p.search(/[?#]/);
    return decodedSegments(q < 0 ? p : p.slice(0, q));
  };
  const sa = pathOf(a);
  const sb = pathOf(b);
  return sa !== undefined && sb !== undefined && sa.length === sb.length && sa.every((s, i) => s === sb[i]);
}
