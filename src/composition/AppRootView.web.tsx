import { View } from 'react-native';

/**
 * In the browser gesture-handler needs no root view, so the root is a plain
 * view and the library stays off the start; the few widgets that use it load
 * it with their own bundles.
 */
export const AppRootView = View;
