/*
 * Creates the app's container from the platform's dependencies and renders the app over it.
 */
import { useState } from 'react';
import { createAppContainer } from '@/core/services/AppContainer';
import { createPlatformDeps } from '@/core/services/createPlatformDeps';
import { ZarviMarketApp } from './ZarviMarketApp';

export function RootLayout() {
  // Passed as a function, so later renders keep the first container.
  const [container] = useState(() => createAppContainer(createPlatformDeps()));
  return <ZarviMarketApp container={container} />;
}
