import { isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviAppBar, type ZarviAppBarProps } from '../common/ZarviAppBar';
import { HtmlSplash } from './HtmlSplash';

/** The body's side and top margins: none (lists that pad themselves), 16 or 24. */
export type ZarviGutter = 'none' | 'standard' | 'wide';

const GUTTERS: Record<ZarviGutter, number> = { none: 0, standard: ZarviSpacing.lg, wide: ZarviSpacing.xxl };

export interface ZarviPageProps {
  /** Shorthand for a kit bar with this title and the back arrow. */
  readonly title?: string;
  /**
   * The top bar: the kit's bar built from these props, or another bar drawn in
   * its place (the home tab's location bar). `null` draws none; the page then
   * keeps its content below the status bar itself.
   */
  readonly appBar?: ZarviAppBarProps | ReactElement | null;
  /** A block under the bar that stays put while the body scrolls: tabs, a search field. */
  readonly header?: ReactNode;
  /** The body scrolls as one column; without it the body is a plain flex column for a list of its own. */
  readonly scroll?: boolean;
  /** Fixed at the bottom, above the safe area and the keyboard: a confirm button, a composer. */
  readonly bottomBar?: ReactNode;
  /** Lift the body and the bottom bar above the phone's keyboard (on unless a page handles it). */
  readonly avoidKeyboard?: boolean;
  readonly gutter?: ZarviGutter;
  /** Inside the tab shell the tab bar keeps the bottom safe area, so the page does not. */
  readonly inTabs?: boolean;
  readonly background?: string;
  /** Drawn behind everything, taking no touches: a page's decoration. */
  readonly backdrop?: ReactNode;
  /** Extra style of the body (the scroll view's content when `scroll`). */
  readonly bodyStyle?: StyleProp<ViewStyle>;
  readonly scrollRef?: Ref<ScrollView>;
  /** The view that holds the scrolled content, to measure children against (bringing a field into view). */
  readonly contentRef?: Ref<View>;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * The frame of every page: the safe area, the kit's top bar, a fixed header,
 * the body (scrolling or not), an optional fixed bottom bar, and the keyboard
 * kept clear of the focused field. The bar comes first; everything under it is
 * the page's main region.
 *
 * ```tsx
 * <ZarviPage title={t.title} scroll gutter="standard" bottomBar={<ConfirmBar />}>…</ZarviPage>
 * <ZarviPage title={t.title}><FlashList … /></ZarviPage>                 // a list fills the body
 * <ZarviPage appBar={{ title: t.title, actions: <ShareButton /> }} inTabs>…</ZarviPage>
 * <ZarviPage appBar={<ZarviLocationAppBar … />} header={<FeedFilterBar … />} inTabs>…</ZarviPage>
 * ```
 */
export function ZarviPage({
  title,
  appBar,
  header,
  scroll = false,
  bottomBar,
  avoidKeyboard = true,
  gutter = 'none',
  inTabs = false,
  background = ZarviColors.cream,
  backdrop,
  bodyStyle,
  scrollRef,
  contentRef,
  refreshControl,
  testID,
  children,
}: ZarviPageProps) {
  const insets = useSafeAreaInsets();
  // The first page drawn replaces the web page's markup splash.
  HtmlSplash.useHandOver();
  const bar = topBarOf(title, appBar);
  const pad = GUTTERS[gutter];
  // Whatever sits lowest keeps clear of the home indicator; in the tab shell the tab bar does.
  const bottomInset = inTabs ? 0 : insets.bottom;
  const side = { paddingLeft: insets.left, paddingRight: insets.right };
  // Longhand sides only, and none for no gutter: the browser would let a
  // shorthand here win over the sides a page sets through `bodyStyle`.
  const bodyPadding: ViewStyle | undefined = pad > 0 ? { paddingHorizontal: pad, paddingVertical: pad } : undefined;
  // Kept apart from the body's own padding, which a page may set through `bodyStyle`.
  const clearBottom: ViewStyle = { paddingBottom: bottomBar ? 0 : bottomInset };

  const body = scroll ? (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={[styles.grow, clearBottom]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <View ref={contentRef} collapsable={false} style={[styles.grow, bodyPadding, bodyStyle]}>
        {children}
      </View>
    </ScrollView>
  ) : (
    <View ref={contentRef} style={[styles.fill, bodyPadding, bodyStyle]}>
      {children}
    </View>
  );

  const column = (
    <>
      {header}
      <View style={[styles.fill, side, !scroll && clearBottom]}>{body}</View>
      {bottomBar ? <View style={[side, { paddingBottom: bottomInset }]}>{bottomBar}</View> : null}
    </>
  );

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }, bar === null && { paddingTop: insets.top }]}>
      {backdrop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </View>
      ) : null}
      {bar}
      {avoidKeyboard ? (
        // The browser has no keyboard to avoid; on the phone the window no longer
        // shrinks for it (edge to edge), so the page lifts its content itself.
        <KeyboardAvoidingView role="main" style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
          {column}
        </KeyboardAvoidingView>
      ) : (
        <View role="main" style={styles.fill}>
          {column}
        </View>
      )}
    </View>
  );
}

function topBarOf(title: string | undefined, appBar: ZarviPageProps['appBar']): ReactElement | null {
  if (appBar === null) return null;
  if (isValidElement(appBar)) return appBar;
  if (appBar) return <ZarviAppBar {...appBar} />;
  if (title !== undefined) return <ZarviAppBar title={title} />;
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
