import { serve, type ServerType } from '@hono/node-server';
import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer } from '../devserver/createServer';

type StandIn = ReturnType<typeof createServer> & { url: string };

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** The stand-in, reset to its seed before each test. */
  api: StandIn;
}

/**
 * Every worker runs a stand-in of its own on a free port; the page is told its
 * address before the app loads, and the state is reset before each test.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = createServer({ testControls: true });
      const http: ServerType = await new Promise((resolve) => {
        const s = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
      });
      const { port } = http.address() as AddressInfo;
      await use({ ...server, url: `http://localhost:${port}` });
      await new Promise((resolve) => http.close(resolve));
    },
    { scope: 'worker' },
  ],
  api: async ({ standIn, page }, use) => {
    await standIn.app.request('/__test/reset', { method: 'POST' });
    await page.addInitScript((url) => window.localStorage.setItem('zarvi_api_base_url', url), standIn.url);
    await use(standIn);
  },
});

/**
 * Makes the phone look like one a seeded user has signed in on before: their
 * tokens in the (web) secure store, a chosen language and, unless told
 * otherwise, a saved neighbourhood. Written once, before the app first loads.
 */
export async function seedSignedIn(
  page: Page,
  api: { app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } },
  options: { userId?: string; language?: 'en' | 'ne' | 'ko'; neighbourhood?: boolean } = {},
): Promise<void> {
  const res = await api.app.request(`/__test/session/${options.userId ?? 'u1'}`, { method: 'POST' });
  const session = (await res.json()) as { accessToken: string; refreshToken: string };
  await page.addInitScript(
    (s) => {
      if (window.sessionStorage.getItem('seeded') === '1') return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('secure.zarvi_access_token', s.accessToken);
      window.localStorage.setItem('secure.zarvi_refresh_token', s.refreshToken);
      window.localStorage.setItem('app_language', s.language);
      if (s.neighbourhood) window.localStorage.setItem('locationSetupComplete', 'true');
    },
    { ...session, language: options.language ?? 'en', neighbourhood: options.neighbourhood ?? true },
  );
}

/** Opens a path with the app pointed at this test's stand-in. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export { expect };
