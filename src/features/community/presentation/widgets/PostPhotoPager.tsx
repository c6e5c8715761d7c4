/*
 * Shows photos in a box of fixed proportions and tracks which one is in front. The box is laid out
 * first, its measured width is stored, and then the pager is mounted with sizes in numbers. The
 * pager reports page changes through `setIndex`, which moves the counter, the dots and the spoken
 * label together. Each page is a memoised component that decides between the picture, a
 * broken-picture mark and nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { PagerDots } from '@/shared/widgets/media/pager/PagerDots';
import { PhotoPager } from '@/shared/widgets/media/pager/PhotoPager';
import { useTexts } from '@/l10n/useTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

export interface PostPhotoPagerProps {
  /**
   * The same address may appear twice: the page key joins position and address, so two copies
   * become `0:a` and `1:a`.
   */
  readonly urls: readonly string[];
  /** The box's height over its width (the post page draws 4:3). */
  readonly aspect: number;
  /** The counter: the feed's badge at the top right, the post page's pill at the bottom right. */
  readonly counter: 'badge' | 'pill';
  /** The spoken counter, "2 / 5". */
  readonly counterLabel: (shown: number, count: number) => string;
  /** A photo's tap; none lets the tap reach what holds the pager. */
  readonly onOpen?: (index: number) => void;
  /**
   * Spoken for the button a page becomes when `onOpen` is given; unused without it.
   */
  readonly openLabel?: string;
  /** Drawn over the photos (the watermark). */
  readonly overlay?: ReactNode;
  /**
   * Applied after the box's own style and so able to override it. An `aspectRatio` given here
   * would part the box from the page height worked out from `aspect`.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A post's photos: one as a still, two or more as a pager with a counter and
 * one dot per photo. Only the shown photo and the next one load, at the
 * box's width. Give it the post id as its key, so another post starts at the
 * first photo.
 */
export function PostPhotoPager({ urls, aspect, counter, counterLabel, onOpen, openLabel, overlay, style, testID }: PostPhotoPagerProps) {
  // 0 means not measured yet and holds the pager back, so no picture is asked for at a size of 0.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const photoOf = useTexts(uiKitTexts).photoOf;
  // A width of 361 with an aspect of 3 / 4 gives 270.75, rounded to 271.
  const height = Math.round(width * aspect);
  // A single photo still goes through the pager, but gets no counter and no dots.
  const many = urls.length >= 2;

  const onLayout = (e: LayoutChangeEvent) => {
    // Rounded before the comparison, so layouts of 359.8 and 360.1 both give 360 and set no new
    // state. A width of 0 is ignored and the last good one stays.
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== width) setWidth(w);
  };

  // `aspectRatio` is width over height, the inverse of `aspect`: 3 / 4 becomes about 1.33. It
  // gives the box its height before the width is measured, so the content below does not jump when
  // the pager appears.
  return (
    <View style={[styles.box, { aspectRatio: 1 / aspect }, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <PhotoPager
          items={urls}
          pageKey={(url, i) => `${i}:${url}`}
          width={width}
          height={height}
          index={index}
          onIndexChange={setIndex}
          preload="ahead"
          webLabel={photoOf(index + 1, urls.length)}
          testID={testID !== undefined ? `${testID}_pager` : undefined}
          renderPage={(page) => (
            <PhotoPage
              url={page.item}
              index={page.index}
              count={page.count}
              width={page.width}
              height={page.height}
              mounted={page.drawn}
              onOpen={onOpen}
              openLabel={openLabel}
            />
          )}
        />
      ) : null}
      {overlay}
      {many ? (
        <>
          <View style={counter === 'badge' ? styles.badge : styles.pill} pointerEvents="none" accessible accessibilityLabel={counterLabel(index + 1, urls.length)}>
            {counter === 'badge' ? <MaterialIcons name="photo-library" size={12} color={ZarviColors.white} /> : null}
            <Text style={styles.counterText} testID={testID !== undefined ? `${testID}_counter` : undefined}>{`${index + 1}/${urls.length}`}</Text>
          </View>
          <PagerDots count={urls.length} shown={index} style={styles.dots} />
        </>
      ) : null}
    </View>
  );
}

interface PhotoPageProps {
  readonly url: string;
  readonly index: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
  /** Pages away from the shown one keep their place but load nothing. */
  readonly mounted: boolean;
  readonly onOpen?: (index: number) => void;
  readonly openLabel?: string;
}

const PhotoPage = memo(function PhotoPage({ url, index, count, width, height, mounted, onOpen, openLabel }: PhotoPageProps) {
  const photoOf = useTexts(uiKitTexts).photoOf;
  // Not cleared here, so the broken mark stays for as long as this page is mounted, with no second
  // try.
  const [failed, setFailed] = useState(false);
  // Failure is tested before `mounted`, so a broken page keeps its mark even when it is away from
  // the shown one.
  const content = failed ? (
    <View style={[styles.broken, { width, height }]}>
      <MaterialIcons name="broken-image" size={32} color={ZarviColors.inkMuted} />
    </View>
  ) : mounted ? (
    <Image
      {...pictureA11y.named(photoOf(index + 1, count))}
      source={{ uri: url, width, height }}
      style={{ width, height }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={url}
      transition={0}
      onError={() => setFailed(true)}
    />
  ) : null;
  // A plain view claims no tap, so in the feed it falls to the card's pressable. Both branches
  // carry the full size, so a page with null content still holds its place.
  if (onOpen === undefined) return <View style={[styles.page, { width, height }]}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={openLabel} onPress={() => onOpen(index)} style={[styles.page, { width, height }]}>
      {content}
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the box cuts the photos to the rounded corners the feed passes in
 * through `style`.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  page: { backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  broken: { alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.primarySoft },
  badge: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    right: ZarviSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.xxs,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.sm,
    paddingVertical: ZarviSpacing.xxs,
  },
  pill: {
    position: 'absolute',
    bottom: ZarviSpacing.md,
    right: ZarviSpacing.md,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.sm,
    paddingVertical: ZarviSpacing.xxs,
  },
  counterText: { ...ZarviTextStyles.labelSmall, color: ZarviColors.white },
  dots: { bottom: ZarviSpacing.sm, gap: ZarviSpacing.xs },
});
