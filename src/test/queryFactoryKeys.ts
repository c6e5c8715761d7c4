/** What one exported query factory keys and fetches, when called with stand-ins for its arguments. */
export interface FactoryKey {
  /** "module#export". */
  readonly factory: string;
  /** The key, written out with every argument shown as «arg» (or «arg.field»), so equal arguments meet. */
  readonly key: string;
  /** The first element of the key: the family it was built from. */
  readonly family: unknown;
  /** What its query function asked of its arguments, qualified by the module it lives in. */
  readonly fetch: string;
}

/**
 * A stand-in for any argument: every field read and every call answers
 * another stand-in, and calls are written down. It is never a promise, so
 * code that awaits it goes on at once.
 */
function standIn(calls: string[], paths: WeakMap<object, string>, path = 'arg'): unknown {
  const proxy: object = new Proxy(function standInTarget() {}, {
    get(_target, prop) {
      if (prop === Symbol.toPrimitive || prop === 'toString' || prop === 'toJSON') return () => `«${path}»`;
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      return standIn(calls, paths, `${path}.${prop}`);
    },
    apply(_target, _this, args: unknown[]) {
      calls.push(`${path}(${args.map((a) => written(a, paths)).join(', ')})`);
      return standIn(calls, paths, `${path}()`);
    },
  });
  paths.set(proxy, path);
  return proxy;
}

/** A key or an argument as text: plain values as JSON (fields sorted), stand-ins by their path. */
function written(value: unknown, paths: WeakMap<object, string>): string {
  if ((typeof value === 'object' || typeof value === 'function') && value !== null && paths.has(value)) return `«${paths.get(value)}»`;
  if (value instanceof AbortSignal) return 'signal';
  if (Array.isArray(value)) return `[${value.map((v) => written(v, paths)).join(',')}]`;
  if (typeof value === 'function') return 'fn';
  if (typeof value === 'object' && value !== null) {
    const fields = Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${written((value as Record<string, unknown>)[k], paths)}`);
    return `{${fields.join(',')}}`;
  }
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

function isQueryOptions(value: unknown): value is { queryKey: readonly unknown[]; queryFn: (context: unknown) => unknown; initialPageParam?: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return Array.isArray(v.queryKey) && typeof v.queryFn === 'function';
}

/**
 * Calls every exported function of each module (hooks aside) with stand-ins
 * and keeps those that answer query options: the query factories. Each
 * factory's query function runs once against the stand-ins, which write down
 * what it asked for.
 */
export async function queryFactoryKeys(modules: Readonly<Record<string, Readonly<Record<string, unknown>>>>): Promise<FactoryKey[]> {
  const found: FactoryKey[] = [];
  for (const [moduleName, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || /^use[A-Z]/.test(name)) continue;
      const calls: string[] = [];
      const paths = new WeakMap<object, string>();
      const args = Array.from({ length: Math.max(value.length, 4) }, () => standIn(calls, paths));
      let options: unknown;
      try {
        options = (value as (...a: unknown[]) => unknown)(...args);
      } catch {
        continue;
      }
      if (options instanceof Promise) options.catch(() => undefined);
      if (!isQueryOptions(options)) continue;
      calls.length = 0;
      try {
        const context = { signal: new AbortController().signal, pageParam: options.initialPageParam, queryKey: options.queryKey, meta: undefined };
        await Promise.resolve(options.queryFn(context)).catch(() => undefined);
      } catch {
        // A query function that throws on a stand-in still wrote down what it asked first.
      }
      found.push({
        factory: `${moduleName}#${name}`,
        key: written(options.queryKey, paths),
        family: options.queryKey[0],
        fetch: `${moduleName}: ${calls.join('; ')}`,
      });
    }
  }
  return found;
}

/**
 * Pairs of factories that share a key but fetch differently: one cache entry
 * would then hold either one's data. Factories that share a key and the same
 * fetch (one spreads the other's options and picks a part) read the same data.
 */
export function keyClashes(keys: readonly FactoryKey[]): string[] {
  const clashes: string[] = [];
  keys.forEach((a, i) => {
    for (const b of keys.slice(i + 1)) {
      if (a.key === b.key && a.fetch !== b.fetch) clashes.push(`${a.factory} and ${b.factory} share ${a.key}`);
    }
  });
  return clashes;
}
