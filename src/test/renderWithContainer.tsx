/*
 * Mounts a component under the container, query and safe-area providers, with the query client
 * taken from the container, so a test can reach the cache its components use.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppContainer } from '@/composition/AppContainer';
import { AppContainerProvider } from '@/composition/AppContainerContext';
import { createTestContainer } from './createTestContainer';

/** Renders a component inside the app's providers, with a test container. */
export function renderWithContainer(ui: ReactElement, container: AppContainer = createTestContainer()) {
  // Fixed metrics let the safe-area provider render its children at once; without them it waits
  // for a native layout event.
  const result = render(
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          {ui}
        </SafeAreaProvider>
      </QueryClientProvider>
    </AppContainerProvider>,
  );
  return { ...result, container };
}
