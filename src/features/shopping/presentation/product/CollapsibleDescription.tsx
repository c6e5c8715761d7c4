import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';

/** Lines shown while folded. */
export const FOLDED_LINES = 6;
const LINE_HEIGHT = 22;
const FOLDED_HEIGHT = FOLDED_LINES * LINE_HEIGHT;
const FADE_HEIGHT = 2 * LINE_HEIGHT;
// Layout heights come in fractions; a sliver over six lines is still six lines.
const SLACK = 2;

/**
 * A product's description folded to six lines with a fade, and "Show more" /
 * "Show less" only when it needs more. The text is laid out whole inside a box
 * that clips it, so its own height says how many lines it needs on every
 * platform (the web gives no line list); the box's height animates over
 * 300 ms, or changes at once under reduced motion.
 */
export function CollapsibleDescription({ text }: { readonly text: string }) {
  const t = useTexts(shopPageTexts);
  const reduced = ZarviMotion.useReduced();
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState<number | undefined>(undefined);
  const needsMore = fullHeight !== undefined && fullHeight > FOLDED_HEIGHT + SLACK;
  const boxHeight = useSharedValue(FOLDED_HEIGHT);

  useEffect(() => {
    if (!needsMore || fullHeight === undefined) return;
    const target = expanded ? fullHeight : FOLDED_HEIGHT;
    boxHeight.value = reduced ? target : withTiming(target, { duration: 300, easing: Easing.out(Easing.cubic) });
  }, [expanded, fullHeight, needsMore, reduced, boxHeight]);

  const clipped = useAnimatedStyle(() => ({ height: boxHeight.value }));
  const onTextLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setFullHeight(h);
  };

  const body = (
    <Text style={styles.text} onLayout={onTextLayout} testID="shop-description-text">
      {text}
    </Text>
  );
  return (
    <View>
      {fullHeight === undefined ? (
        // Until the text has been measured it stands folded, so nothing jumps.
        <View style={styles.measuring}>{body}</View>
      ) : needsMore ? (
        <Animated.View style={[styles.clip, clipped]}>
          {body}
          {expanded ? null : <Fade />}
        </Animated.View>
      ) : (
        body
      )}
      {needsMore ? (
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          style={styles.toggle}
          testID="shop-description-toggle"
        >
          <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={20} color={ZarviColors.primaryDeep} />
          <Text style={styles.toggleText}>{expanded ? t.showLess : t.showMore}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Fade() {
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="shopDescriptionFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={ZarviColors.cream} stopOpacity={0} />
            <Stop offset={1} stopColor={ZarviColors.cream} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shopDescriptionFade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...ZarviTextStyles.body, lineHeight: LINE_HEIGHT, color: ZarviColors.ink, flexShrink: 0 },
  measuring: { maxHeight: FOLDED_HEIGHT, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.xxs, minHeight: 44, marginTop: ZarviSpacing.xs },
  toggleText: { ...ZarviTextStyles.labelLarge, color: ZarviColors.primaryDeep },
});
