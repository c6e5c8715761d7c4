// expo-router ships its own copy of React Navigation and exposes these two only
// from its build files. They are reached here alone, so an upgrade that moves
// them is mended in one place.
export { NavigationContext } from 'expo-router/build/react-navigation/core';
export type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
