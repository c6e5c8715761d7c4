import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

const FunnelContext = createContext<string | null>(null);

export const FunnelDecisionProvider = FunnelContext.Provider;

/** Where the funnel is sending the user, or null when the page may show. */
export function useFunnelDecision(): string | null {
  return useContext(FunnelContext);
}

/**
 * Wraps every page: while a redirect is pending the page is not mounted, so it
 * shows nothing and fires no request.
 */
export function FunnelGuard({ children }: { children: ReactNode }) {
  const decision = useFunnelDecision();
  if (decision !== null) return <View style={styles.blank} testID="funnel-pending" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: ZarviColors.cream } });
