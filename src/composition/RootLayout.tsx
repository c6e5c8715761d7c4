import { usePathname } from 'expo-router';
import { useState } from 'react';
import { createAppContainer } from './AppContainer';
import { createPlatformDeps } from './createPlatformDeps';
import { prefetchStartPages } from './prefetchStartPages';
import { ZarviMarketApp } from './ZarviMarketApp';

export function RootLayout() {
  const startPath = usePathname();
  const [container] = useState(() => {
    const created = createAppContainer(createPlatformDeps());
    prefetchStartPages(created, startPath);
    return created;
  });
  return <ZarviMarketApp container={container} />;
}
