import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { DECORATIVE_ICON } from './decorativeIcon';

/**
 * An icon that the component sizes and colours: buttons, chips and badges pass
 * their own size and content colour, so callers hand over the shape only.
 */
export type ZarviIcon = (props: { size: number; color: string }) => ReactElement;

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export function materialIcon(name: MaterialIconName): ZarviIcon {
  const Icon: ZarviIcon = ({ size, color }) => <MaterialIcons name={name} size={size} color={color} {...DECORATIVE_ICON} />;
  return Icon;
}
