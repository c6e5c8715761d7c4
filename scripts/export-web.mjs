// Builds the web app. Two builds, never to be mixed up:
//   node scripts/export-web.mjs          the deployable build, into dist/
//   node scripts/export-web.mjs test     the build the browser journeys run, into dist-e2e/
// The test build takes its API address from the page (each test worker points
// it at a stand-in of its own), keeps tokens in the page's storage (journeys
// that start signed in put them there) and signs in with Google and Facebook
// from a script. A deployed build must have none of the three.
// WEB_OUT_DIR overrides the output folder; EXPO_PUBLIC_API_BASE_URL the API.
import { spawnSync } from 'node:child_process';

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
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_OVERRIDE: flag(test),
    EXPO_PUBLIC_WEB_PERSIST_TOKENS: flag(test),
    EXPO_PUBLIC_SOCIAL_STAND_IN: flag(test),
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8787',
  },
});
process.exit(result.status ?? 1);
