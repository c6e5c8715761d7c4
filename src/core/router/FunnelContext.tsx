import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

const FunnelContext = createContext<boolean>(false);

/** Carries whether the pages are held back (a redirect is pending, or the start waits for the sign-in). */
export const FunnelDecisionProvider = FunnelContext.Provider;

export function usePagesHeld(): boolean {
  return useContext(FunnelContext);
}

/**
 * Wraps every page: while a redirect is pending the page is not mounted, so it
 * shows nothing and fires no request.
 */
export function FunnelGuard({ children }: { children: ReactNode }) {
  if (usePagesHeld()) return <View style={styles.blank} testID="funnel-pending" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: ZarviColors.cream } });
