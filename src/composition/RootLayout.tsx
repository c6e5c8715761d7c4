import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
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
  // The root is made again when the page reloads its app (a new root, a new
  // container): the old one takes its listeners with it.
  useEffect(() => () => container.dispose(), [container]);
  return <ZarviMarketApp container={container} />;
}
