import type { ReactTestInstance } from 'react-test-renderer';

/** The latest style an animated view computed, as Reanimated's Jest build records it. */
export function animatedStyleOf(element: ReactTestInstance): Record<string, unknown> {
  const props = element.props as { jestAnimatedStyle?: { value?: Record<string, unknown> } };
  return props.jestAnimatedStyle?.value ?? {};
}
