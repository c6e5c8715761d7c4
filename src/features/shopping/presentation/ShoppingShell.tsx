import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { ZarviAppBar } from '@/shared/widgets/common/ZarviAppBar';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { shoppingShellRules } from '../domain/shoppingShellRules';
import { ShoppingBottomNav } from './ShoppingBottomNav';
import { useShoppingAvailability } from './shoppingQueries';

/**
 * The frame around every shop page: the shop's bar, the gate that shows the
 * catalogue only while the server says the shop is open, and the shop's own
 * bottom navigation, which stays in place whatever the gate shows.
 */
export function ShoppingShell({ children, currentPath }: { readonly children: ReactNode; readonly currentPath: string }) {
  const t = useL10n().shop;
  const router = useRouter();
  const availability = useShoppingAvailability();
  const back = () => {
    // A page opened straight from the market, a link or a notification has nothing below it here.
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.shopping);
  };

  let body: ReactNode;
  if (!shoppingShellRules.isGated(currentPath)) body = children;
  else if (availability.isPending) body = <ActivityIndicator style={styles.fill} color={ZarviColors.primary} testID="shop-gate-loading" />;
  else if (availability.data === true) body = children;
  else body = <ShoppingUnavailable retrying={availability.isFetching} onRetry={() => void availability.refetch()} />;

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <ZarviAppBar
          title={t.title}
          showBack={shoppingShellRules.showsBack(currentPath)}
          backAlways
          onBack={back}
          transparent
        />
      </View>
      <View style={styles.fill}>{body}</View>
      <ShoppingBottomNav currentPath={currentPath} />
    </View>
  );
}

function ShoppingUnavailable({ onRetry, retrying }: { readonly onRetry: () => void; readonly retrying: boolean }) {
  const t = useL10n().shop;
  return (
    <View style={styles.unavailable} testID="shop-unavailable">
      <Text style={styles.unavailableText}>{t.comingSoon}</Text>
      <ZarviButton text={t.retry} type="text" loading={retrying} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  bar: { backgroundColor: ZarviColors.white },
  fill: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xl, gap: ZarviSpacing.sm },
  unavailableText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
