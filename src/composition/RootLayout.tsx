import { usePathname } from 'expo-router';
import { useState } from 'react';
import { createAppContainer } from './AppContainer';
import { createPlatformDeps } from './createPlatformDeps';
import { pageCodeLoadsOf } from './loadChunksTogether';
import { prefetchPagesWhenIdle } from './prefetchPagesWhenIdle';
import { prefetchStartPages } from './prefetchStartPages';
import { ZarviMarketApp } from './ZarviMarketApp';

export function RootLayout() {
  const startPath = usePathname();
  const [container] = useState(() => {
    const created = createAppContainer(createPlatformDeps());
    prefetchStartPages(created, startPath);
    prefetchPagesWhenIdle({ currentPath: created.currentPath, pageCodeLoads: pageCodeLoadsOf() });
    return created;
  });
  return <ZarviMarketApp container={container} />;
}
