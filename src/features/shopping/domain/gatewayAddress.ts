/**
 * The gateway page to open for a wallet payment, or undefined when it must not
 * be opened: only https on a host of the allow-list at its default port, or
 * the API server's own origin (where a test server serves its page); never an
 * address with user information. The scheme is compared in any case: React
 * Native's URL keeps it as written. The initiation's form fields replace the
 * address's query.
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
  // Another port on an allowed host is another server.
  const defaultPort = parsed.port === '' || parsed.port === '443';
  const onAllowList = parsed.protocol.toLowerCase() === 'https:' && defaultPort && allowed.hosts.some((h) => h.toLowerCase() === host);
  let apiOrigin: string | undefined;
  try {
    apiOrigin = new URL(allowed.apiBaseUrl).origin;
  } catch {
    apiOrigin = undefined;
  }
  if (!onAllowList && parsed.origin.toLowerCase() !== apiOrigin?.toLowerCase()) return undefined;
  const entries = Object.entries(fields);
  if (entries.length > 0) parsed.search = new URLSearchParams(entries).toString();
  return parsed.toString();
}
