import { useState } from 'react';

const REDUCED_QUERY = '(prefers-reduced-motion: reduce)';

function browserPrefersReduced(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_QUERY).matches;
}

/**
 * Whether the browser asks for reduced motion, read from the media query
 * once per component, as Reanimated reads it, without Reanimated: the widgets
 * every start draws ask this, and the library stays off the web start.
 */
export const ZarviMotion = {
  useReduced(): boolean {
    const [reduced] = useState(browserPrefersReduced);
    return reduced;
  },
};
