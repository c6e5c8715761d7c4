import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

/** What a page is told when it is drawn. */
export interface PhotoPagerPage<T> {
  readonly item: T;
  readonly index: number;
  readonly count: number;
  /** False for pages away from the shown one: they keep their place but load nothing. */
  readonly drawn: boolean;
  readonly width: number;
  readonly height: number;
}

/** The tap columns that step one page back and on (the left and right thirds). */
export interface PhotoPagerSteps {
  readonly previousLabel: string;
  readonly nextLabel: string;
  readonly previousTestID?: string;
  readonly nextTestID?: string;
}

export interface PhotoPagerProps<T> {
  readonly items: readonly T[];
  readonly pageKey: (item: T, index: number) => string;
  /** One page's size; the pager is as wide as one page. */
  readonly width: number;
  readonly height: number;
  /** The shown page; the holder keeps it, to draw its counter or dots. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** Draws one page at the given size, media only when `drawn`. */
  readonly renderPage: (page: PhotoPagerPage<T>) => ReactNode;
  /** Which pages draw their media: the shown one and the next (`ahead`), or its neighbours on both sides (`around`). */
  readonly preload: 'ahead' | 'around';
  /**
   * Follow the swipe only once it rests on a whole page; otherwise the shown
   * page turns as soon as the next one covers half the box.
   */
  readonly settledOnly?: boolean;
  readonly steps?: PhotoPagerSteps;
  /** In the browser, lets the row take the focus and page with the arrow keys, under this name. */
  readonly webLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Whether the page at `index` draws its media while `shown` is on screen. */
function isPageDrawn(index: number, shown: number, preload: PhotoPagerProps<unknown>['preload']): boolean {
  return preload === 'ahead' ? index === shown || index === shown + 1 : Math.abs(index - shown) <= 1;
}

/**
 * A horizontal pager of photos, one box-wide page at a time. It reports the
 * page a swipe settles on, draws media only near the shown page, keeps the
 * shown page in view when its width changes, and can step with tap columns.
 */
export function PhotoPager<T>({
  items,
  pageKey,
  width,
  height,
  index,
  onIndexChange,
  renderPage,
  preload,
  settledOnly = false,
  steps,
  webLabel,
  style,
  testID,
}: PhotoPagerProps<T>) {
  const ref = useRef<ScrollView>(null);
  // The page last reported, so a burst of scroll events reports each page once
  // and a step does not echo back from the scroll it starts.
  const shown = useRef(index);
  const many = items.length > 1;

  // The holder may set the shown page itself.
  useEffect(() => {
    shown.current = index;
  }, [index]);
  useEffect(() => {
    if (width > 0) ref.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (page < 0 || page >= items.length || page === shown.current) return;
    if (settledOnly && Math.abs(x - page * width) > 1) return;
    shown.current = page;
    onIndexChange(page);
  };

  const step = (by: -1 | 1) => {
    const next = Math.min(Math.max(shown.current + by, 0), Math.max(items.length - 1, 0));
    if (next === shown.current) return;
    shown.current = next;
    onIndexChange(next);
    ref.current?.scrollTo({ x: next * width, animated: true });
  };

  return (
    <View style={[styles.fill, style]}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        scrollEnabled={many}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={32}
        style={StyleSheet.absoluteFill}
        {...(Platform.OS === 'web' && many && webLabel !== undefined ? { focusable: true, role: 'group' as const, 'aria-label': webLabel } : {})}
        testID={testID}
      >
        {items.map((item, i) => (
          <View key={pageKey(item, i)} style={{ width, height }}>
            {renderPage({ item, index: i, count: items.length, drawn: isPageDrawn(i, index, preload), width, height })}
          </View>
        ))}
      </ScrollView>
      {steps !== undefined && many ? (
        <View style={styles.columns} pointerEvents="box-none">
          <Pressable style={styles.column} onPress={() => step(-1)} accessibilityLabel={steps.previousLabel} testID={steps.previousTestID} />
          <View style={styles.column} pointerEvents="none" />
          <Pressable style={styles.column} onPress={() => step(1)} accessibilityLabel={steps.nextLabel} testID={steps.nextTestID} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  columns: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  column: { flex: 1 },
});
