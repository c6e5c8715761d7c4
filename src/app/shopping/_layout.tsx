import { Stack, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useWholeStateInFirstHistoryEntry } from '@/composition/useWholeStateInFirstHistoryEntry';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { loadOnce } from '@/core/utils/loadOnce';
import { useLoaded } from '@/core/utils/useLoaded';
import { useL10n } from '@/l10n/useL10n';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';

// The router loads every layout at start, so the shop's code (its shell, its
// pages' widgets, the grid) loads with the first shop page instead: a static
// import here would put all of it on the start path.
const loadShop = loadOnce(() => import('@/features/shopping'));

export default function ShoppingLayout() {
  const pathname = usePathname();
  const shop = useLoaded(loadShop);
  const retry = useL10n().common.retry;
  if (!shop.value) {
    return (
      <View style={styles.waiting} testID="shop-loading">
        {shop.failed ? <ZarviButton text={retry} type="text" onPress={shop.retry} /> : null}
      </View>
    );
  }
  const { ShoppingShell, shoppingScreenLayout } = shop.value;
  return (
    <ShoppingShell currentPath={pathname}>
      <ShopStack screenLayout={shoppingScreenLayout} />
    </ShoppingShell>
  );
}

type ShopScreenLayout = Parameters<typeof Stack>[0]['screenLayout'];

/** The shop's page stack; once it is there, the first history entry is written again with it. */
function ShopStack({ screenLayout }: { screenLayout: ShopScreenLayout }) {
  useWholeStateInFirstHistoryEntry();
  return <Stack screenLayout={screenLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ZarviColors.cream } }} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.cream },
});
