import type { AppLanguageCode } from '@/l10n/AppLanguage';
import { pickServerText } from '@/l10n/pickServerText';

export interface MaintenanceState {
  readonly active: boolean;
  /** Language code to text; absent unless the server sent an object. */
  readonly message?: Readonly<Record<string, string>>;
  readonly until?: string;
}

export interface AppConfig {
  readonly minSupportedVersion: string;
  readonly latestVersion: string;
  readonly forceUpdate: boolean;
  readonly updateAvailable: boolean;
  readonly maintenance: MaintenanceState;
  readonly storeUrl: { readonly ios: string; readonly android: string };
}

export const defaultAppConfig: AppConfig = Object.freeze({
  minSupportedVersion: '0.0.0',
  latestVersion: '0.0.0',
  forceUpdate: false,
  updateAvailable: false,
  maintenance: Object.freeze({ active: false }),
  storeUrl: Object.freeze({ ios: '', android: '' }),
});

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A typed key: absent or null gives the default, any other type fails the whole parse. */
function strict<T>(json: Record<string, unknown>, key: string, type: 'string' | 'boolean', fallback: T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new TypeError(`${key}: expected ${type}`);
  return v as T;
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function textMap(v: unknown): Record<string, string> | undefined {
  if (!isObject(v)) return undefined;
  return Object.fromEntries(Object.entries(v).map(([k, val]) => [k, textOf(val)]));
}

export function maintenanceStateFromJson(json: Record<string, unknown>): MaintenanceState {
  const message = textMap(json.message);
  const until = strict<string | undefined>(json, 'until', 'string', undefined);
  return {
    active: strict(json, 'active', 'boolean', false),
    ...(message ? { message } : {}),
    ...(until !== undefined ? { until } : {}),
  };
}

/** Throws on a key of the wrong type; the repository turns that into the default. */
export function appConfigFromJson(json: Record<string, unknown>): AppConfig {
  const store = json.storeUrl;
  return {
    minSupportedVersion: strict(json, 'minSupportedVersion', 'string', '0.0.0'),
    latestVersion: strict(json, 'latestVersion', 'string', '0.0.0'),
    forceUpdate: strict(json, 'forceUpdate', 'boolean', false),
    updateAvailable: strict(json, 'updateAvailable', 'boolean', false),
    maintenance: isObject(json.maintenance) ? maintenanceStateFromJson(json.maintenance) : defaultAppConfig.maintenance,
    storeUrl: isObject(store) ? { ios: textOf(store.ios), android: textOf(store.android) } : defaultAppConfig.storeUrl,
  };
}

export const DEFAULT_MAINTENANCE_TEXT = 'ZARVI is under maintenance. Please try again shortly.';

export function maintenanceMessage(state: MaintenanceState, language: AppLanguageCode): string {
  if (!state.message || Object.keys(state.message).length === 0) return DEFAULT_MAINTENANCE_TEXT;
  return pickServerText(state.message, language);
}
