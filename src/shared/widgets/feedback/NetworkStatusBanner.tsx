import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The offline banner above the tab pages. */
export function NetworkStatusBanner({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
