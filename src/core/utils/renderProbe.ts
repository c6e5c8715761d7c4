/**
 * Counts renders of the components that call it, for the render benchmarks
 * and tests. It does nothing unless the build turns it on
 * (EXPO_PUBLIC_RENDER_PROBE=true, which only the benchmark's own export
 * sets); the counts then gather in `globalThis.__zarviRenders` by name.
 */
const enabled = process.env.EXPO_PUBLIC_RENDER_PROBE === 'true';

type Counts = Record<string, number>;

export function renderProbe(name: string): void {
  if (!enabled) return;
  const store = globalThis as { __zarviRenders?: Counts };
  const counts = (store.__zarviRenders ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
