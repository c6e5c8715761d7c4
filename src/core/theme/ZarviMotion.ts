import { useReducedMotion } from 'react-native-reanimated';

/**
 * Whether the phone asks for reduced motion. Components that animate call
 * `ZarviMotion.useReduced()` and skip their animation when it is true.
 */
export const ZarviMotion = {
  useReduced(): boolean {
    return useReducedMotion();
  },
};
