/*
 * Draws the community tabs as a row of equal segments with a raised pill that slides under the
 * chosen one. The component holds only its measured width; the selection comes in as a prop and
 * changes go out through onChange. Layout gives the width, the width gives the size of a segment,
 * and the index of the selected tab gives the distance to slide.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { COMMUNITY_TABS, type CommunityTab } from './communityTab';

const MOVE_MS = 200;
const ICONS: Record<CommunityTab, ComponentProps<typeof MaterialIcons>['name']> = { posts: 'forum', stories: 'play-circle-outline', groups: 'groups' };

/** The three segments of the community tab in one pill; the chosen one is raised. */
export function CommunitySegmentedControl({ selected, onChange }: { selected: CommunityTab; onChange: (tab: CommunityTab) => void }) {
  const t = useTexts(communityTexts);
  const labels: Record<CommunityTab, string> = { posts: t.tabPosts, stories: t.tabStories, groups: t.tabGroups };
  const [width, setWidth] = useState(0);
  const segment = width / COMMUNITY_TABS.length;
  // The order of COMMUNITY_TABS sets both the order of the buttons and this index, so the pill and
  // the labels cannot drift apart.
  const index = COMMUNITY_TABS.indexOf(selected);
  // The width applies at once and only the shift is animated. With a usable width of 300 and three
  // tabs a segment is 100, so the third tab, index 2, moves the pill to 200.
  const raised = useAnimatedStyle(() => ({
    width: segment,
    transform: [{ translateX: withTiming(index * segment, { duration: MOVE_MS, easing: Easing.out(Easing.cubic) }) }],
  }));
  // Takes off the padding on both sides, leaving the room the segments share. The lower bound of 0
  // covers a layout narrower than its padding.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - 2 * ZarviSpacing.xs));

  // The raised pill waits for a measured width, as it would have no size before. It comes first so
  // the labels are drawn over it, and it ignores touches.
  return (
    <View style={styles.pill} onLayout={onLayout} role="tablist">
      {width > 0 ? <Animated.View style={[styles.raised, raised]} pointerEvents="none" /> : null}
      {COMMUNITY_TABS.map((tab) => {
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            role="tab"
            accessibilityLabel={labels[tab]}
            aria-selected={on}
            onPress={() => {
              // Tapping the chosen tab gives neither a haptic tick nor a change event.
              if (on) return;
              ZarviHaptics.selection();
              onChange(tab);
            }}
            style={styles.segment}
            testID={`community_tab_${tab}`}
          >
            <MaterialIcons name={ICONS[tab]} size={18} color={on ? ZarviColors.primary : ZarviColors.inkMuted} />
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
              {labels[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill's padding, the raised part's left offset and the amount subtracted in onLayout are all
 * ZarviSpacing.xs and must change together. A gap between segments would also put the slide
 * distance out of step.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    marginHorizontal: ZarviSpacing.lg,
    padding: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
  },
  raised: {
    position: 'absolute',
    top: ZarviSpacing.xs,
    bottom: ZarviSpacing.xs,
    left: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
    boxShadow: '0px 2px 6px rgba(42, 31, 20, 0.12)',
  },
  segment: { flex: 1, minHeight: ZARVI_MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.xs },
  label: { ...ZarviTextStyles.labelMedium, color: ZarviColors.inkSecondary },
  labelOn: { fontFamily: fontFamilyFor(700), color: ZarviColors.ink },
});
