/*
 * Feeds hand-built breadcrumbs and one whole event through the scrubbers and checks both sides:
 * secrets must be gone, while harmless headers, status codes and other calls' bodies must survive.
 */
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

describe('crash-report scrubbing', () => {
  it('filters the bearer from breadcrumb headers and keeps the rest', () => {
    const crumb = { category: 'xhr', data: { url: 'https://api/x', method: 'GET', headers: { Authorization: 'Bearer secret', Accept: 'application/json' } } };
    const out = scrubBreadcrumb(crumb);
    expect(out.data.headers).toEqual({ Authorization: '[Filtered]', Accept: 'application/json' });
    // The caller's object must stay as it was, because the scrubber masks a copy of the headers
    // rather than the headers themselves.
    expect(crumb.data.headers.Authorization).toBe('Bearer secret');
  });

  it('drops the bodies of sign-in calls but not of others', () => {
    const auth = scrubBreadcrumb({ data: { url: 'https://api/auth/verify-code', body: '{"code":"123456"}', status_code: 200 } });
    const other = scrubBreadcrumb({ data: { url: 'https://api/products', body: '{"title":"Bike"}' } });
    expect(auth.data).toEqual({ url: 'https://api/auth/verify-code', status_code: 200 });
    expect(other.data.body).toBe('{"title":"Bike"}');
  });

  it('scrubs the request and the breadcrumbs of an event', () => {
    const event = {
      request: { url: 'https://api/auth/refresh', data: { refreshToken: 'R1' }, headers: { authorization: 'Bearer A1' } },
      breadcrumbs: [{ data: { url: 'https://api/auth/login', request_body: 'tempToken' } }],
    };
    const out = scrubEvent(event);
    // Searching the serialised event catches a secret left at any depth; the lower-case header
    // name also shows that matching ignores case.
    expect(JSON.stringify(out)).not.toMatch(/R1|A1|tempToken/);
  });
});
