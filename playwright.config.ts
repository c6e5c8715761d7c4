import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);

/** Debian's chromium from PATH, or wherever CHROMIUM_PATH says; nothing is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: `tsx scripts/serve-web.ts`,
    env: { WEB_PORT: String(WEB_PORT), WEB_ROOT: 'dist-e2e' },
    url: `http://localhost:${WEB_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
