import type { CurrentPath } from '@/core/router/CurrentPath';
import type { PageCodeLoads } from './PageCodeLoads';

/** The phone's app is one bundle: every page is there from the start (prefetchPagesWhenIdle.web.ts). */
export function prefetchPagesWhenIdle(_sources: { readonly currentPath: CurrentPath; readonly pageCodeLoads: PageCodeLoads | undefined }): void {}
