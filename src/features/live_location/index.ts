// Records
export { LiveLocationUpdate } from './data/LiveLocationUpdate';
export { MeetingPoint } from './data/MeetingPoint';
export { CONNECTED_PATH, liveLocationPath, meetingPointPath } from './data/liveLocationPaths';
export { livePositionRecord, meetingPointRecord, SERVER_TIMESTAMP } from './data/liveLocationRecords';

// The realtime database behind a thin gateway
export type {
  CustomTokenSource,
  LiveLocationGateway,
  RealtimeMap,
  RealtimeObserver,
  RealtimeStream,
} from './data/LiveLocationGateway';
export { createLiveLocationRepository, type LiveLocationRepository } from './data/LiveLocationRepository';

// The one share of the app, and how it ends
export {
  BACKGROUND_STOP_MS,
  LiveLocationService,
  type LiveShareEnded,
  type LiveShareState,
} from './domain/LiveLocationService';
export type { LiveLocationSession, LivePosition } from './domain/LiveLocationSession';
export {
  LiveLocationPermissionException,
  LiveLocationSupersededException,
  LiveLocationUnavailableException,
} from './domain/LiveLocationErrors';
export { sanitizeLabel } from './domain/sanitizeLabel';

// What screens follow
export {
  useLiveLocationService,
  useLiveLocationSession,
  useMeetingPoint,
  useMyLivePosition,
  useOpenLiveLocationMap,
  usePeerLiveLocation,
} from './presentation/liveLocationHooks';
export { useSetMeetingPoint, type MeetingPointChoice } from './presentation/useSetMeetingPoint';

// Pieces for the chat room
export { LiveLocationBanner, type LiveLocationBannerProps } from './presentation/LiveLocationBanner';
export { LiveLocationBannerHost, type LiveLocationBannerHostProps, type LivePartner } from './presentation/LiveLocationBannerHost';
export { openLiveLocationMap, type LiveLocationMapArgs } from './presentation/LiveLocationMapHost';
