/*
 * Asks the server for the remote configuration, sending the platform and the installed version,
 * and parses the answer. Transport errors, empty bodies and unreadable bodies all end in the same
 * frozen default, so a caller needs no catch for them.
 */
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { DebugLog } from '@/core/services/DebugLog';
import { appVersionName } from '@/core/services/appVersion';
import { appConfigFromJson, defaultAppConfig, type AppConfig } from './AppConfig';

/** The remote configuration; any failure gives the built-in default, so the gate never locks anyone out. */
export const APP_CONFIG_PLATFORM = 'android';

export function createAppConfigRepository({
  http,
  log,
  version = appVersionName,
}: {
  readonly http: AxiosInstance;
  readonly log: DebugLog;
  /** The installed version's name, sent with the request. */
  readonly version?: () => string;
}) {
  async function fetch(): Promise<AppConfig> {
    try {
      const res = await http.get(ApiEndpoints.appConfig, {
        params: { platform: APP_CONFIG_PLATFORM, version: version() },
      });
      const body: unknown = res.data;
      // An empty answer takes the default without a log line. A body with content but the wrong
      // shape throws in the parser and is logged below.
      if (body === undefined || body === null || body === '') return defaultAppConfig;
      return appConfigFromJson(body);
    } catch (e) {
      log('AppConfig', `fetch failed, using the default: ${e instanceof Error ? e.message : 'unknown'}`);
      return defaultAppConfig;
    }
  }

  return { fetch };
}

export type AppConfigRepository = ReturnType<typeof createAppConfigRepository>;
