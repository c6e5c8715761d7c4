/**
 * The animation toolkit of the widgets every start draws: the splash, the
 * buttons, both bottom bars and the dialog, sheet, snack-bar and toast hosts.
 * On the phone it is Reanimated itself. In the browser
 * (`startAnimation.web.tsx`) it is a small runner of the same shape, so that
 * Reanimated stays off the web start and arrives only with the pages whose
 * widgets need more of it (gestures, scroll-driven motion).
 */
export {
  default,
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
