import type { AppSettings } from '@/core/constants/AppSettings';

/**
 * The browser has no push, and nothing else in it uses Firebase at start, so
 * the SDK stays off the web start. Code that needs Firebase in the browser
 * loads it where it is first used.
 */
export function startFirebase(_settings: Pick<AppSettings, 'firebase'>): void {}
