import type { AppSettings } from '@/core/constants/AppSettings';
import { firebaseAuthOf } from './firebaseAuthOf';
import { createFirebaseLiveLocationGateway } from './FirebaseLiveLocationGateway';
import type { LiveLocationGateway } from './LiveLocationGateway';
import { createStandInLiveLocationGateway, type StandInLiveLocationGatewayDeps } from './StandInLiveLocationGateway';

/** The phone's realtime service: Firebase, or the stand-in's while the build points at the demo project. */
export function createPlatformLiveLocationGateway(settings: AppSettings, deps: StandInLiveLocationGatewayDeps): LiveLocationGateway {
  if (settings.realtimeBackend === 'standin') return createStandInLiveLocationGateway(deps);
  return createFirebaseLiveLocationGateway({ databaseURL: settings.firebase.databaseURL, authOf: firebaseAuthOf });
}
