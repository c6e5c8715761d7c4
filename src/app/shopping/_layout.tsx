import { Stack, usePathname } from 'expo-router';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ShoppingShell } from '@/features/shopping';

export default function ShoppingLayout() {
  const pathname = usePathname();
  return (
    <ShoppingShell currentPath={pathname}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ZarviColors.cream } }} />
    </ShoppingShell>
  );
}
