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

/** Opens a path with the app pointed at this test's stand-in. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export { expect };
