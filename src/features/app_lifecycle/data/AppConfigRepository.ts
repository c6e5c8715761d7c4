import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { DebugLog } from '@/core/services/DebugLog';
import { appConfigFromJson, defaultAppConfig, type AppConfig } from './AppConfig';

/** The remote configuration; any failure gives the built-in default, so the gate never locks anyone out. */
export class AppConfigRepository {
  static readonly platform = 'android';

  constructor(
    private readonly http: AxiosInstance,
    private readonly version: () => string,
    private readonly log: DebugLog,
  ) {}

  async fetch(): Promise<AppConfig> {
    try {
      const res = await this.http.get(ApiEndpoints.appConfig, {
        params: { platform: AppConfigRepository.platform, version: this.version() },
      });
      const body: unknown = res.data;
      if (body === undefined || body === null || body === '') return defaultAppConfig;
      return appConfigFromJson(body);
    } catch (e) {
      this.log('AppConfig', `fetch failed, using the default: ${e instanceof Error ? e.message : 'unknown'}`);
      return defaultAppConfig;
    }
  }
}
