import type { StreamFetch } from './createByteStreamRequest';

/** In the browser: its own fetch, which streams every body. */
export const platformStreamFetch: StreamFetch = (url, init) => globalThis.fetch(url, init);
