import * as Sentry from '@sentry/react-native';
import { useState } from 'react';
import { createAppContainer } from './AppContainer';
import { createPlatformDeps } from './createPlatformDeps';
import { ZarviMarketApp } from './ZarviMarketApp';

function RootLayoutInner() {
  const [container] = useState(() => createAppContainer(createPlatformDeps()));
  return <ZarviMarketApp container={container} />;
}

export const RootLayout = Sentry.wrap(RootLayoutInner);
