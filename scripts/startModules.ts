import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface ModuleShare {
  /** A package ("react-native-reanimated") or a folder of the app ("src/features/chat"). */
  readonly name: string;
  readonly bytes: number;
}

/** The package, or the app folder two levels under src/, a bundled file belongs to. */
export function groupOf(source: string): string {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1]!;
  const app = source.replace(/^\/+/, '').match(/^(src\/[^/]+\/[^/]+)\//);
  return app ? app[1]! : source.replace(/^\/+/, '');
}

/**
 * How the bytes of some exported scripts split between the packages and app
 * folders they came from, read from the source maps beside them; biggest
 * first. Bytes no map line accounts for (the bundle's own wrapping) are left
 * out. A script without a map is skipped.
 */
export function startModules(outDir: string, scriptPaths: readonly string[]): ModuleShare[] {
  const bytes = new Map<string, number>();
  for (const scriptPath of scriptPaths) {
    const file = path.join(outDir, scriptPath);
    if (!existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    decode(map.mappings).forEach((segments, line) => {
      const text = lines[line] ?? '';
      segments.forEach((segment, i) => {
        if (segment.length < 2) return;
        const end = segments[i + 1]?.[0] ?? text.length;
        const name = groupOf(map.sources[segment[1]!] ?? '?');
        // Characters, which for minified code is close enough to bytes.
        bytes.set(name, (bytes.get(name) ?? 0) + end - segment[0]);
      });
    });
  }
  return [...bytes].map(([name, n]) => ({ name, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}
