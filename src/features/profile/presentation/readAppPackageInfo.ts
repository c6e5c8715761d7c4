import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppPackageInfo } from '../domain/versionLine';

/**
 * The installed package's version and build number; on web, where there is
 * no package, the build's own from the app config. Undefined when neither is known.
 */
export function readAppPackageInfo(): AppPackageInfo | undefined {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version;
  if (version === undefined || version === null) return undefined;
  const configBuild = config?.android?.versionCode ?? config?.ios?.buildNumber;
  const build = Application.nativeBuildVersion ?? (configBuild !== undefined ? String(configBuild) : undefined);
  return { version, ...(build !== undefined && build !== null ? { build } : null) };
}
