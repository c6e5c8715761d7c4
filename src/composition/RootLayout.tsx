import { useState } from 'react';
import { createAppContainer } from './AppContainer';
import { createPlatformDeps } from './createPlatformDeps';
import { ZarviMarketApp } from './ZarviMarketApp';

export function RootLayout() {
  const [container] = useState(() => createAppContainer(createPlatformDeps()));
  return <ZarviMarketApp container={container} />;
}
