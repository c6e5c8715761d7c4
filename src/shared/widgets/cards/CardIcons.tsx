/*
 * Draws one of a fixed set of icons as vector shapes in the size and colour asked for. CardIcon
 * sets up a 24 by 24 drawing box, and shapes fills it with the paths for the name. The drawing is
 * hidden from screen readers, so its meaning has to come from a text nearby or from the label of
 * the button around it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Small line icons of the cards and the filter bar, drawn in one colour. */
export type CardIconName =
  | 'heart'
  | 'heartFilled'
  | 'chat'
  | 'fire'
  | 'image'
  | 'chevronRight'
  | 'chevronDown'
  | 'nearMe'
  | 'star'
  | 'mic'
  | 'person'
  | 'check';

export function CardIcon({ name, size, color }: { name: CardIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {shapes(name, color)}
    </Svg>
  );
}

const HEART = 'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7.1 4.5c2 0 3.5 1.1 4.9 2.9 1.4-1.8 2.9-2.9 4.9-2.9 3.5 0 5.6 3.5 4.4 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

function shapes(name: CardIconName, color: string) {
  // Shared by the outlined icons. The stroke is 2 units of the 24-unit box and scales with it, so
  // at size 12 it is 1 wide. The as const keeps 'round' a literal type, which the svg props ask
  // for.
  const line = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // There is no default case, so a name added to CardIconName needs a case here, or its box stays
  // empty.
  switch (name) {
    case 'heart':
      return <Path d={HEART} {...line} />;
    // Uses the same path as the outline, so the heart stays in place when it fills.
    case 'heartFilled':
      return <Path d={HEART} fill={color} />;
    case 'chat':
      return <Path d="M4 5h16v11H9l-5 4z" {...line} />;
    case 'fire':
      return <Path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 0-6 0-9z" fill={color} />;
    case 'image':
      return (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={3} {...line} />
          <Circle cx={9} cy={10} r={2} {...line} />
          <Path d="M4 18l5-5 4 4 3-3 4 4" {...line} />
        </>
      );
    case 'chevronRight':
      return <Path d="M9 5l7 7-7 7" {...line} />;
    case 'chevronDown':
      return <Path d="M6 9l6 6 6-6" {...line} />;
    case 'nearMe':
      return <Path d="M3 11l18-8-8 18-2-8z" {...line} />;
    case 'star':
      return <Path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill={color} />;
    case 'mic':
      return (
        <>
          <Rect x={9} y={3} width={6} height={11} rx={3} {...line} />
          <Path d="M5 11a7 7 0 0 0 14 0M12 18v3" {...line} />
        </>
      );
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...line} />
          <Path d="M4 21c0-4 4-6 8-6s8 2 8 6" {...line} />
        </>
      );
    case 'check':
      return <Path d="M5 12l5 5 9-10" {...line} />;
  }
}
