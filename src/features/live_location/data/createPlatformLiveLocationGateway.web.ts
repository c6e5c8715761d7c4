import type { AppSettings } from '@/core/constants/AppSettings';
import type { LiveLocationGateway } from './LiveLocationGateway';
import { createStandInLiveLocationGateway, type StandInLiveLocationGatewayDeps } from './StandInLiveLocationGateway';

/** The browser always speaks to the stand-in's realtime service; Firebase's SDK stays out of the web bundle. */
export function createPlatformLiveLocationGateway(_settings: AppSettings, deps: StandInLiveLocationGatewayDeps): LiveLocationGateway {
  return createStandInLiveLocationGateway(deps);
}
