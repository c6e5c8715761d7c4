export interface AppPackageInfo {
  readonly version: string;
  readonly build?: string;
}

/** "1.2.0 (45)"; the version alone without a build number; "—" until it is known. */
export function versionText(info: AppPackageInfo | undefined): string {
  if (info === undefined || info.version === '') return '—';
  return info.build !== undefined && info.build !== '' ? `${info.version} (${info.build})` : info.version;
}
