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

/** What the journeys' helpers need of a stand-in: its requests, answered in process. */
export interface StandInApp {
  app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> };
}

/** Baneshwor, ward 10 of Kathmandu, stored as the app stores a saved neighbourhood. */
export const BANESHWOR: Readonly<Record<string, string>> = {
  loc_provinceId: '3',
  loc_municipalityId: '30506',
  loc_municipalityName: 'Kathmandu',
  loc_ward: '10',
  loc_tole: 'Baneshwor',
};

/** The centre of Baneshwor, stored beside it once the app has placed it. */
export const BANESHWOR_CENTRE: Readonly<Record<string, string>> = { loc_latitude: '27.6915', loc_longitude: '85.342' };

/**
 * Makes the phone look like one a seeded user has signed in on before: their
 * tokens in the (web) secure store, a chosen language and, unless told
 * otherwise, a saved neighbourhood; `stored` adds more of the phone's stored
 * values. Written once, before the app first loads.
 */
export async function seedSignedIn(
  page: Page,
  api: StandInApp,
  options: { userId?: string; language?: 'en' | 'ne' | 'ko'; neighbourhood?: boolean; stored?: Readonly<Record<string, string>> } = {},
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
      for (const [key, value] of Object.entries(s.stored)) window.localStorage.setItem(key, value);
    },
    { ...session, language: options.language ?? 'en', neighbourhood: options.neighbourhood ?? true, stored: { ...options.stored } },
  );
}

/** One request the stand-in logged, as its test controls list them. */
export interface LoggedRequest {
  method: string;
  path: string;
  queryString: string;
  query: Record<string, string>;
  body?: unknown;
  accept?: string;
  /** Only the app's own requests carry the bearer; a journey's peeks at the stand-in do not. */
  authorization?: string;
}

/** The logged requests with this method to this path (or to any path the pattern matches), oldest first. */
export async function requests<T extends { method: string; path: string } = LoggedRequest>(
  api: StandInApp,
  method: string,
  path: string | RegExp,
): Promise<T[]> {
  const { items } = (await (await api.app.request('/__test/requests')).json()) as { items: T[] };
  return items.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));
}

/** Scripts the stand-in's next answer to a request (see its test controls). */
export async function script(api: StandInApp, answer: Record<string, unknown>): Promise<void> {
  await api.app.request('/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answer) });
}

/** Posts JSON to the stand-in, failing the journey unless it is taken. */
export async function post(api: StandInApp, path: string, body: unknown): Promise<void> {
  const res = await api.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

/** Opens a path with the app pointed at this test's stand-in. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export { expect };
