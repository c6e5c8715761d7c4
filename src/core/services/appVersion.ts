import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name (1.2.0); on web, where there is no package, the build's own. */
export function appVersionName(): string {
  try {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  } catch {
    return Constants.expoConfig?.version ?? '0.0.0';
  }
}
