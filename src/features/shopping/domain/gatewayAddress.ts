/**
 * The gateway page to open for a wallet payment, or undefined when it must not
 * be opened: only https on a host of the allow-list, or the API server's own
 * origin (where a test server serves its page). The initiation's form fields
 * replace the address's query.
 */
export function gatewayAddress(
  url: string,
  fields: Readonly<Record<string, string>>,
  allowed: { readonly hosts: readonly string[]; readonly apiBaseUrl: string },
): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  const host = parsed.hostname.toLowerCase();
  const onAllowList = parsed.protocol === 'https:' && allowed.hosts.some((h) => h.toLowerCase() === host);
  let apiOrigin: string | undefined;
  try {
    apiOrigin = new URL(allowed.apiBaseUrl).origin;
  } catch {
    apiOrigin = undefined;
  }
  if (!onAllowList && parsed.origin !== apiOrigin) return undefined;
  const entries = Object.entries(fields);
  if (entries.length > 0) parsed.search = new URLSearchParams(entries).toString();
  return parsed.toString();
}
