import type { AppContainer } from './AppContainer';

/**
 * The phone's app is one bundle, so its pages need no fetching; in the
 * browser each page is a bundle of its own (prefetchStartPages.web.ts).
 */
export function prefetchStartPages(_container: StartPageSources, _startPath: string): void {}

/** What deciding where a start leads reads. */
export type StartPageSources = Pick<AppContainer, 'readFunnelInputs' | 'routerRefresh' | 'locationSetupComplete'>;
