/**
 * Hands an object to the page a navigation opens (an item to edit, a product
 * to check out). Keyed by the target path; only the last few are kept, so a
 * page reached by a link or a reload finds nothing and must cope.
 */
export class RouteExtras {
  private readonly entries = new Map<string, unknown>();
  /** Hand-offs claimed by the navigation that carried them, by its route's key. */
  private readonly claimed = new Map<string, { readonly path: string; readonly extra: unknown }>();

  constructor(private readonly capacity = 20) {}

  put(path: string, extra: unknown): void {
    const key = pathOnly(path);
    this.entries.delete(key);
    this.entries.set(key, extra);
    trim(this.entries, this.capacity);
  }

  get(path: string): unknown {
    return this.entries.get(pathOnly(path));
  }

  /**
   * The object for the page of `path` that the navigation with `routeKey`
   * opened, for a hand-off meant only for the page it was written for. The
   * first read takes it out of the waiting hand-offs and binds it to that
   * navigation, so every later read by the same navigation's page finds it
   * again: React may throw a first render away (a suspended load, a discarded
   * transition) or mount the page anew, and each such render reads again.
   * A later open of the same path (from a list, a link, a reload) is another
   * navigation with another key and finds nothing.
   */
  claim(path: string, routeKey: string): unknown {
    const key = pathOnly(path);
    const bound = this.claimed.get(routeKey);
    if (bound !== undefined) return bound.path === key ? bound.extra : undefined;
    if (!this.entries.has(key)) return undefined;
    const extra = this.entries.get(key);
    this.entries.delete(key);
    this.claimed.set(routeKey, { path: key, extra });
    trim(this.claimed, this.capacity);
    return extra;
  }

  /** The object the navigation with `routeKey` has claimed, if any; claims nothing. */
  claimedBy(routeKey: string): unknown {
    return this.claimed.get(routeKey)?.extra;
  }
}

function trim(map: Map<string, unknown>, capacity: number): void {
  while (map.size > capacity) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) break;
    map.delete(oldest);
  }
}

function pathOnly(path: string): string {
  const q = path.indexOf('?');
  return q === -1 ? path : path.slice(0, q);
}
