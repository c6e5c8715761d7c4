import { useRouter } from 'expo-router';
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { ZarviAppBar } from '@/shared/widgets/common/ZarviAppBar';
import { shoppingPathOfRoute, shoppingShellRules } from '../domain/shoppingShellRules';
import { ShoppingBottomNav } from './ShoppingBottomNav';
import { useShoppingAvailability } from './shoppingQueries';
import { leavePage } from '@/core/router/leavePage';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * The frame around every shop page: the shop's bar and its own bottom
 * navigation, which stays in place whatever the gate of each page shows.
 * The router keeps its stack inside; each page is wrapped in `ShoppingGate`.
 */
export function ShoppingShell({ children, currentPath: routerPath }: { readonly children: ReactNode; readonly currentPath: string }) {
  const t = useTexts(shopTexts);
  const router = useRouter();
  // The page in front reports its own path when it gains focus; the router's
  // path is only the start, as a layout may be told a stale one on a cold start.
  const [focusedPath, setFocusedPath] = useState<string | undefined>(undefined);
  const currentPath = focusedPath ?? routerPath;
  // A page opened straight from the market, a link or a notification has nothing below it here.
  const back = () => leavePage(router, currentPath);

  return (
    <FocusedPathContext.Provider value={setFocusedPath}>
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
        <View style={styles.fill}>{children}</View>
        <ShoppingBottomNav currentPath={currentPath} />
      </View>
    </FocusedPathContext.Provider>
  );
}

/**
 * One shop page behind the availability check: a spinner while it runs, the
 * page once the shop is open, else the closed notice with "Retry". The order
 * pages pass through whatever the check says, so a buyer whose money is held
 * reaches an order from a notification or the payment return.
 */
export function ShoppingGate({ gated, children }: { readonly gated: boolean; readonly children: ReactNode }) {
  const t = useTexts(shopTexts);
  const availability = useShoppingAvailability();
  if (!gated || availability.data === true) return children;
  return (
    <PageLoadState
      failed={!availability.isPending}
      failedText={t.comingSoon}
      retry={{ text: t.retry, onPress: () => void availability.refetch(), busy: availability.isFetching }}
      loadingTestID="shop-gate-loading"
      failedTestID="shop-unavailable"
    />
  );
}

const FocusedPathContext = createContext<(path: string) => void>(() => {});

interface ScreenLayoutProps {
  readonly route: { readonly name: string; readonly params?: object };
  readonly navigation: { isFocused(): boolean; addListener(event: 'focus', listener: () => void): () => void };
  readonly children: ReactElement;
}

/** The router's wrapper of each shop page: it tells the shell when it is in front, behind the gate its route calls for. */
export function shoppingScreenLayout({ route, navigation, children }: ScreenLayoutProps): ReactElement {
  return (
    <ShoppingPageFrame path={shoppingPathOfRoute(route.name, route.params as Record<string, unknown> | undefined)} navigation={navigation}>
      <ShoppingGate gated={shoppingShellRules.isGatedRoute(route.name)}>{children}</ShoppingGate>
    </ShoppingPageFrame>
  );
}

function ShoppingPageFrame({ path, navigation, children }: { path: string; navigation: ScreenLayoutProps['navigation']; children: ReactElement }) {
  const report = useContext(FocusedPathContext);
  useEffect(() => {
    if (navigation.isFocused()) report(path);
    return navigation.addListener('focus', () => report(path));
  }, [navigation, path, report]);
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  bar: { backgroundColor: ZarviColors.white },
  fill: { flex: 1 },
});
