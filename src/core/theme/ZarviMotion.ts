import { useReducedMotion as reanimatedReducedMotion } from 'react-native-reanimated';

// Some test kits swap Reanimated for its bare mock, which has no
// useReducedMotion; there the answer is simply "no". (A named import: the
// whole namespace would keep every export of the library in the web start.)
const useReducedMotion: () => boolean = typeof reanimatedReducedMotion === 'function' ? reanimatedReducedMotion : () => false;

/**
 * Whether the phone asks for reduced motion. Components that animate call
 * `ZarviMotion.useReduced()` and skip their animation when it is true.
 */
export const ZarviMotion = {
  useReduced(): boolean {
    return useReducedMotion();
  },
};
