/**
 * Keeps secrets out of the crash-report service: the bearer header never
 * leaves the phone, and the sign-in calls' bodies (codes, tokens) are dropped.
 * Shapes are read loosely so this works on breadcrumbs and on events alike.
 */
type Loose = Record<string, unknown>;

const SECRET_HEADERS = ['authorization', 'cookie', 'set-cookie'];
const BODY_KEYS = ['data', 'body', 'request_body', 'response_body', 'requestBody', 'responseBody', 'query_string'];

function isObject(v: unknown): v is Loose {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function scrubHeaders(headers: unknown): unknown {
  if (!isObject(headers)) return headers;
  const out: Loose = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = SECRET_HEADERS.includes(k.toLowerCase()) ? '[Filtered]' : v;
  }
  return out;
}

function isAuthUrl(url: unknown): boolean {
  return typeof url === 'string' && url.includes('/auth/');
}

/** A breadcrumb's `data` (or an event's `request`) without secret headers, and without bodies on "/auth/" calls. */
function scrubRecord(record: Loose): Loose {
  const out: Loose = { ...record };
  for (const key of ['headers', 'request_headers', 'response_headers', 'requestHeaders']) {
    if (key in out) out[key] = scrubHeaders(out[key]);
  }
  if (isAuthUrl(out.url)) for (const key of BODY_KEYS) if (key in out) delete out[key];
  return out;
}

export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  const b = breadcrumb as Loose;
  if (!isObject(b.data)) return breadcrumb;
  return { ...b, data: scrubRecord(b.data) } as T;
}

export function scrubEvent<T extends object>(event: T): T {
  const e: Loose = { ...(event as Loose) };
  if (isObject(e.request)) e.request = scrubRecord(e.request);
  if (Array.isArray(e.breadcrumbs)) e.breadcrumbs = e.breadcrumbs.map((b: unknown) => (isObject(b) ? scrubBreadcrumb(b) : b));
  return e as T;
}
