import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Every page under the root, in the tabs and the shop alike, fails on its own, inside its frame. */
export const rootLayoutSettings = { screenErrorBoundary: ScreenErrorBoundary };
