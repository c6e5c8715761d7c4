/*
 * Wraps the shopping pages in one shell around their own Stack, so the shell stays mounted while
 * pages change inside it.
 */
import { Stack, usePathname } from 'expo-router';
import { useWholeStateInFirstHistoryEntry } from '@/composition/useWholeStateInFirstHistoryEntry';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ShoppingShell, shoppingScreenLayout } from '@/features/shopping';

export default function ShoppingLayout() {
  // The pathname leaves out the query string, so a change of query alone gives the shell the same
  // currentPath.
  const pathname = usePathname();
  useWholeStateInFirstHistoryEntry();
  return (
    <ShoppingShell currentPath={pathname}>
      <Stack screenLayout={shoppingScreenLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ZarviColors.cream } }} />
    </ShoppingShell>
  );
}
