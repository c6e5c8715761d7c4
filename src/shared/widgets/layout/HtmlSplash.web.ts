import { useLayoutEffect } from 'react';

const ID = 'zarvi-splash';

/**
 * The web page carries the splash at rest as plain markup (public/index.html),
 * so it is drawn before any script arrives. The first page the app draws
 * takes over: it removes the markup in its first layout, before the browser
 * paints, and the splash screen then starts at rest instead of fading in, so
 * nothing moves.
 */
export const HtmlSplash = {
  /** Whether the page's markup splash is still on screen. */
  shown(): boolean {
    return typeof document !== 'undefined' && document.getElementById(ID) !== null;
  },
  /** Removes the markup splash once the calling page is laid out. */
  useHandOver(): void {
    useLayoutEffect(() => HtmlSplash.remove(), []);
  },
  remove(): void {
    if (typeof document !== 'undefined') document.getElementById(ID)?.remove();
  },
};
