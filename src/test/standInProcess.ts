import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { nodeFetch } from './nodeFetch';

export interface StandInProcess {
  /** The stand-in's base address. */
  readonly url: string;
  /** A call to the stand-in (its test controls included), answered as JSON. */
  request<T = unknown>(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; body: T }>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');

/**
 * The stand-in server in a process of its own on a free port, for tests of
 * the app's network code against the real thing. (Hosted inside Jest's
 * sandbox, the server's event streams break when a reader leaves.)
 */
export async function startStandInProcess(): Promise<StandInProcess> {
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'devserver/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: '0', DEVSERVER_LOG: 'false', DEVSERVER_TEST_CONTROLS: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /"url":"(http:\/\/[^"]+)"/.exec(out);
      if (found) resolve(found[1]!.replace('localhost', '127.0.0.1'));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code}) before listening`)));
  });
  const fetch = nodeFetch();
  return {
    url,
    async request<T>(method: string, p: string, body?: unknown, headers: Record<string, string> = {}) {
      const res = await fetch(`${url}${p}`, {
        method,
        headers: { ...headers, ...(body !== undefined ? { 'Content-Type': 'application/json' } : null) },
        ...(body !== undefined ? { body: JSON.stringify(body) } : null),
        signal: new AbortController().signal,
      });
      const text = await res.text();
      return { status: res.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.stdout?.destroy();
        child.stderr?.destroy();
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
