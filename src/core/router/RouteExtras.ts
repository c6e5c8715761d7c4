/**
 * Hands an object to the page a navigation opens (an item to edit, a product
 * to check out). Keyed by the target path; only the last few are kept, so a
 * page reached by a link or a reload finds nothing and must cope.
 */
export class RouteExtras {
  private readonly entries = new Map<string, unknown>();

  constructor(private readonly capacity = 20) {}

  put(path: string, extra: unknown): void {
    const key = pathOnly(path);
    this.entries.delete(key);
    this.entries.set(key, extra);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  get(path: string): unknown {
    return this.entries.get(pathOnly(path));
  }

  /**
   * The object for `path`, removed as it is read: for a hand-off meant only
   * for the page it was written for, which a later open of the same path
   * (from a list, a link, a reload) must not see again.
   */
  take(path: string): unknown {
    const key = pathOnly(path);
    const extra = this.entries.get(key);
    this.entries.delete(key);
    return extra;
  }
}

function pathOnly(path: string): string {
  const q = path.indexOf('?');
  return q === -1 ? path : path.slice(0, q);
}
