import type { AppLanguageCode } from '@/l10n/AppLanguage';
import { scalarText } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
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

/** Every key and value in its text form; a value with none (a list, an object, null) reads as "". */
function textMap(r: WireRecord): Record<string, string> {
  return Object.fromEntries(Object.entries(r.json).map(([k, v]) => [k, scalarText(v) ?? '']));
}

/** Throws `WireFormatError` on a key of the wrong type. */
export function maintenanceStateFromJson(value: unknown): MaintenanceState {
  const r = WireRecord.of(value, 'maintenance');
  const message = r.recordWhenObject('message');
  const until = r.optString('until');
  return {
    active: r.optBool('active') ?? false,
    ...(message ? { message: textMap(message) } : {}),
    ...(until !== undefined ? { until } : {}),
  };
}

/** Throws `WireFormatError` on a key of the wrong type; the repository turns that into the default. */
export function appConfigFromJson(value: unknown): AppConfig {
  const r = WireRecord.of(value, 'app config');
  const maintenance = r.recordWhenObject('maintenance');
  const store = r.recordWhenObject('storeUrl');
  return {
    minSupportedVersion: r.optString('minSupportedVersion') ?? '0.0.0',
    latestVersion: r.optString('latestVersion') ?? '0.0.0',
    forceUpdate: r.optBool('forceUpdate') ?? false,
    updateAvailable: r.optBool('updateAvailable') ?? false,
    maintenance: maintenance ? maintenanceStateFromJson(maintenance.json) : defaultAppConfig.maintenance,
    storeUrl: store
      ? { ios: scalarText(store.json.ios) ?? '', android: scalarText(store.json.android) ?? '' }
      : defaultAppConfig.storeUrl,
  };
}

export const DEFAULT_MAINTENANCE_TEXT = 'ZARVI is under maintenance. Please try again shortly.';

export function maintenanceMessage(state: MaintenanceState, language: AppLanguageCode): string {
  if (!state.message || Object.keys(state.message).length === 0) return DEFAULT_MAINTENANCE_TEXT;
  return pickServerText(state.message, language);
}
