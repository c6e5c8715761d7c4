// Builds the web app the browser journeys run against. The build may take its
// API address from the page (see AppSettings), so each test worker can point
// it at a stand-in of its own.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_OVERRIDE: 'true',
    EXPO_PUBLIC_WEB_PERSIST_TOKENS: 'true',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8787',
  },
});
process.exit(result.status ?? 1);
