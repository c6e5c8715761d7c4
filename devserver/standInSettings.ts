import { DEFAULT_OTP_CODE } from './createServer';
import type { ServerOptions } from './context';

export interface StandInSettings extends ServerOptions {
  readonly port: number;
}

/** How `npm start` runs the stand-in, from its environment. */
export function standInSettings(env: Readonly<Record<string, string | undefined>>): StandInSettings {
  return {
    port: Number(env.DEVSERVER_PORT ?? env.PORT ?? 8787),
    log: env.DEVSERVER_LOG !== 'false',
    testControls: env.DEVSERVER_TEST_CONTROLS !== 'false',
    // The one-time code is a setting of this stand-in, never a real secret.
    otpCode: env.DEVSERVER_OTP_CODE || DEFAULT_OTP_CODE,
    // Someone trying the app sees all of it, the shop included.
    shopOpen: env.DEVSERVER_SHOP_OPEN !== 'false',
  };
}

/** What the stand-in prints once it listens: one JSON line, then the sign-in code on a line of its own to be found among the request log. */
export function startLines(url: string, s: StandInSettings): string[] {
  return [
    JSON.stringify({ msg: 'Zarvi stand-in API listening', url, testControls: s.testControls, otpCode: s.otpCode, shopOpen: s.shopOpen }),
    `Sign-in code: ${s.otpCode}`,
  ];
}
