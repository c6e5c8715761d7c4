import { serve, type ServerType } from '@hono/node-server';
import { test as base, expect, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer } from '../devserver/createServer';

type StandIn = ReturnType<typeof createServer> & { url: string };

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** The stand-in, reset to its seed before each test. */
  api: StandIn;
  /** Fails the journey on any console error or warning it did not bring about on purpose. */
  consoleCheck: void;
}

/** A failing answer the running journey arranged, so the browser's line about it is expected. */
interface ScriptedFailure {
  readonly path: string;
  /** The status it answers with, or the browser's name of the network error that cuts it off ("ERR_..."). */
  readonly status: number | string;
}

/**
 * What the running journey brought about on purpose. Playwright runs one test
 * at a time in a worker, so the journey's helpers note it here.
 */
const expected = { scripted: [] as ScriptedFailure[], offline: false };

/**
 * The test build's own notice, once a load, that it keeps tokens in the page's
 * storage: that is the build the journeys are meant to run.
 */
const TEST_BUILD_NOTICE = /^\[SecureStore\] tokens are kept in localStorage: a stand-in build, not for real users$/;

/** The browser's line about a failed answer: its status, or the network error that cut it off. */
const FAILED_ANSWER = /^Failed to load resource: (?:the server responded with a status of (\d{3})\b|net::(ERR_[A-Z_]+)$)/;
const OFFLINE = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

const pathMatches = (scripted: string, path: string) => (scripted.endsWith('*') ? path.startsWith(scripted.slice(0, -1)) : scripted === path);

/** Whether a console line is the browser's report of an answer or a state this journey arranged. */
function isExpected(message: ConsoleMessage): boolean {
  const text = message.text();
  if (TEST_BUILD_NOTICE.test(text)) return true;
  if (expected.offline && OFFLINE.test(text)) return true;
  const failed = FAILED_ANSWER.exec(text);
  if (!failed) return false;
  const how = failed[1] !== undefined ? Number(failed[1]) : failed[2]!;
  let path: string;
  try {
    path = new URL(message.location().url).pathname;
  } catch {
    return false;
  }
  return expected.scripted.some((s) => s.status === how && pathMatches(s.path, path));
}

/**
 * The stand-in's app, noting each failing answer a journey scripts (however
 * its helper sends it), so the browser's line about that answer is expected.
 */
function noteScripts(app: StandIn['app']): StandIn['app'] {
  const request: StandIn['app']['request'] = (input, init, ...rest) => {
    if (input === '/__test/script' && typeof init?.body === 'string') {
      const answer = JSON.parse(init.body) as { path?: unknown; status?: unknown; through?: unknown };
      if (typeof answer.path === 'string' && typeof answer.status === 'number' && answer.status >= 400 && answer.through !== true) {
        expected.scripted.push({ path: answer.path, status: answer.status });
      }
    }
    return app.request(input, init, ...rest);
  };
  return new Proxy(app, { get: (target, key, receiver) => (key === 'request' ? request : Reflect.get(target, key, receiver)) });
}

/**
 * Lets a journey say that the stand-in's failing answer to `path` (a trailing
 * "*" matches by prefix) is part of what it tests, when the journey provoked it
 * otherwise than by a script: a record that is not there, a change the server's
 * own state refuses, a stream it cuts off, a server out of reach. Only the
 * browser's line about that status (or that network error, "ERR_...") there
 * is let by.
 */
export function allowFailedAnswer(path: string, status: number | `ERR_${string}`): void {
  expected.scripted.push({ path, status });
}

/** Notes when a journey takes the browser off the network, whose lines about it are then expected. */
function watchOffline(context: BrowserContext): void {
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (offline: boolean) => {
    if (offline) expected.offline = true;
    await setOffline(offline);
  };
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
  consoleCheck: [
    async ({ page, browser }, use) => {
      expected.scripted = [];
      expected.offline = false;
      const seen: string[] = [];
      const watch = (context: BrowserContext) => {
        watchOffline(context);
        context.on('console', (message) => {
          if (message.type() !== 'error' && message.type() !== 'warning') return;
          if (isExpected(message)) return;
          const where = message.location().url;
          seen.push(`${message.type()}: ${message.text()}${where ? ` (${where})` : ''}`);
        });
        context.on('weberror', (error) => seen.push(`uncaught: ${error.error().message}`));
      };
      watch(page.context());
      // A journey that opens a second phone (a chat's other side) is watched there too.
      const { newContext, newPage } = browser;
      browser.newContext = async (...args) => {
        const context = await newContext.apply(browser, args);
        watch(context);
        return context;
      };
      browser.newPage = async (...args) => {
        const other = await newPage.apply(browser, args);
        watch(other.context());
        return other;
      };
      try {
        await use();
      } finally {
        browser.newContext = newContext;
        browser.newPage = newPage;
      }
      expect(seen, 'console errors and warnings the journey did not bring about').toEqual([]);
    },
    { auto: true },
  ],
  api: async ({ standIn, page }, use) => {
    await standIn.app.request('/__test/reset', { method: 'POST' });
    await page.addInitScript((url) => window.localStorage.setItem('zarvi_api_base_url', url), standIn.url);
    await use({ ...standIn, app: noteScripts(standIn.app) });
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
