import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view around every page: the phone's gestures need gesture-handler's root. */
export const AppRootView = GestureHandlerRootView;
