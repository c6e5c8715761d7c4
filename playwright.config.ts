/*
 * Runs the browser specs in e2e against a local web server that Playwright starts and waits for,
 * in the Chromium that findChromium picks.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/browser/findChromium';

/**
 * Setting E2E_WEB_PORT=19000 moves the server, its readiness check and the tests' base URL
 * together; unset gives 18080.
 */
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
const chromium = findChromium();

/**
 * Outside CI, a server already answering on this port is reused with whatever build it serves; on
 * CI an occupied port fails the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // A journey that passes only on a second try hides a race: every run must pass the first time.
  retries: 0,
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
      executablePath: chromium.executablePath,
      args: [...chromium.args],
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
