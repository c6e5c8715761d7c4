import * as Reanimated from 'react-native-reanimated';

// Some test kits swap Reanimated for its bare mock, which has no
// useReducedMotion; there the answer is simply "no".
const useReducedMotion: () => boolean =
  typeof Reanimated.useReducedMotion === 'function' ? Reanimated.useReducedMotion : () => false;

/**
 * Whether the phone asks for reduced motion. Components that animate call
 * `ZarviMotion.useReduced()` and skip their animation when it is true.
 */
export const ZarviMotion = {
  useReduced(): boolean {
    return useReducedMotion();
  },
};
