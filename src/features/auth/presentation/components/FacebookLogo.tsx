import Svg, { Circle, Path } from 'react-native-svg';

const FACEBOOK_BLUE = '#1877F2';
// The white "f" on its 24 by 24 grid; its stem runs out at the bottom of the disc.
const F_PATH =
  'M16.67 15.47 17.2 12H13.88V9.75c0-.95.46-1.87 1.95-1.87h1.51V4.93s-1.37-.23-2.68-.23c-2.74 0-4.53 1.66-4.53 4.66V12H7.08v3.47h3.05V24a12.1 12.1 0 0 0 3.75 0v-8.53h2.79Z';

/** The Facebook mark: a white "f" on the blue disc. */
export function FacebookLogo({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx={12} cy={12} r={12} fill={FACEBOOK_BLUE} />
      <Path d={F_PATH} fill="#FFFFFF" />
    </Svg>
  );
}
