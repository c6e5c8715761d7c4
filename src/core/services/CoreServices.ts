import type { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import type { AppSettings } from '@/core/constants/AppSettings';
import type { ByteStreamRequest } from '@/core/network/createByteStreamRequest';
import type { ConnectivityNotifier } from '@/core/network/ConnectivityNotifier';
import type { LocationExpiredEvents } from '@/core/network/LocationExpiredEvents';
import type { CurrentPath } from '@/core/router/CurrentPath';
import type { RouteExtras } from '@/core/router/RouteExtras';
import type { RouteResults } from '@/core/router/RouteResults';
import type { ShareService } from '@/core/utils/share/ShareService';
import type { LocaleNotifier } from '@/l10n/LocaleNotifier';
import type { DebugLog } from './DebugLog';
import type { DialogPort } from './DialogPort';
import type { Preferences } from './Preferences';
import type { RepositoryRegistry } from './RepositoryRegistry';

/**
 * The long-lived services that core's own hooks (and the texts) read. The app
 * container is a superset, so the root view hands the same object down.
 */
export interface CoreServices {
  readonly settings: AppSettings;
  readonly log: DebugLog;
  readonly preferences: Preferences;
  /** The shared REST client. */
  readonly http: AxiosInstance;
  /** The byte-stream request beside it, sharing its token renewal. */
  readonly streamRequest: ByteStreamRequest;
  readonly queryClient: QueryClient;
  /** One repository per factory: `useRepository(createBlockRepository)`. */
  readonly repositories: RepositoryRegistry;
  readonly localeNotifier: LocaleNotifier;
  readonly routeExtras: RouteExtras;
  /** The page on screen, which a page closing itself reads for its parent. */
  readonly currentPath: CurrentPath;
  /** Answers pages give the page that opened them. */
  readonly routeResults: RouteResults;
  readonly share: ShareService;
  readonly dialogs: DialogPort;
  readonly connectivity: ConnectivityNotifier;
  readonly locationExpiredEvents: LocationExpiredEvents;
}
