// Builds the web app. Two builds, never to be mixed up:
//   node scripts/export-web.mjs          the deployable build, into dist/
//   node scripts/export-web.mjs test     the build the browser journeys run, into dist-e2e/
// The test build takes its API address from the page (each test worker points
// it at a stand-in of its own), keeps tokens in the page's storage (journeys
// that start signed in put them there) and signs in with Google and Facebook
// from a script. A deployed build must have none of the three.
// WEB_OUT_DIR overrides the output folder; EXPO_PUBLIC_API_BASE_URL the API;
// WEB_SOURCE_MAPS=1 writes each script's source map beside it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const mode = process.argv[2] ?? 'production';
if (mode !== 'production' && mode !== 'test') {
  console.error(`Unknown build "${mode}": use "test" or nothing`);
  process.exit(2);
}
const test = mode === 'test';
const outDir = process.env.WEB_OUT_DIR ?? (test ? 'dist-e2e' : 'dist');
const flag = (on) => (on ? 'true' : 'false');

// --clear: the EXPO_PUBLIC_ settings are inlined at transform time and the
// transform cache does not notice when only they change.
const maps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps', 'external'] : [];
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear', ...maps], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // Metro's tree shaking (production exports only): drops the exports that
    // nothing imports, which the feature barrels and the animation library
    // are full of; about 0.1 MB off the web start.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_API_OVERRIDE: flag(test),
    EXPO_PUBLIC_WEB_PERSIST_TOKENS: flag(test),
    EXPO_PUBLIC_SOCIAL_STAND_IN: flag(test),
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8787',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// Text and uncompressed fonts get a Brotli and a gzip copy beside them, which
// scripts/serve-web.ts (and any static host that looks for them) sends to a
// browser that accepts them. WOFF2 and pictures are compressed already.
const COMPRESSIBLE = /\.(js|css|html|json|map|svg|txt|md|ttf|otf)$/i;
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}
for (const file of files(outDir)) {
  if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) continue;
  const raw = readFileSync(file);
  writeFileSync(`${file}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(raw, { level: 9 }));
}
