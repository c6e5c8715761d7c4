/** The parts of an absolute or relative URI reference (RFC 3986), or undefined when it is malformed. */
export interface ParsedUri {
  /** Lower-cased; empty for a relative reference. */
  readonly scheme: string;
  /** Whether "//" and an authority were present. */
  readonly hasAuthority: boolean;
  readonly userInfo: string;
  /** Lower-cased. */
  readonly host: string;
  readonly port: string;
  readonly path: string;
  readonly query: string;
  readonly fragment: string;
}

const URI_RE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME_RE = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Registered names, IPv4 and percent-escapes; IPv6 literals in brackets.
const HOST_RE = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$|^\[[0-9A-Fa-f:.]+\]$/;
const PORT_RE = /^[0-9]*$/;

/**
 * A small parser of our own rather than `URL`: React Native's `URL` does not
 * implement the parts getters, and link safety must not depend on the engine.
 */
export function parseUri(text: string): ParsedUri | undefined {
  const m = URI_RE.exec(text);
  if (!m) return undefined;
  const [, scheme = '', authority, path = '', query = '', fragment = ''] = m;
  if (scheme !== '' && !SCHEME_RE.test(scheme)) return undefined;
  let userInfo = '';
  let host = '';
  let port = '';
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    userInfo = at >= 0 ? authority.slice(0, at) : '';
    const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
    const portAt = hostPort.startsWith('[') ? hostPort.indexOf(']:') + 1 : hostPort.lastIndexOf(':');
    host = portAt > 0 ? hostPort.slice(0, portAt) : hostPort;
    port = portAt > 0 ? hostPort.slice(portAt + 1) : '';
    if (!HOST_RE.test(host) || !PORT_RE.test(port)) return undefined;
  }
  return {
    scheme: scheme.toLowerCase(),
    hasAuthority: authority !== undefined,
    userInfo,
    host: host.toLowerCase(),
    port,
    path,
    query,
    fragment,
  };
}
