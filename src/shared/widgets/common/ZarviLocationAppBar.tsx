/*
 * Draws a top bar with a tappable title that takes the free width and two round icon buttons at
 * its right end. The component keeps no state: the title and the unread flag come in as props, and
 * each press goes straight to a callback of the owner. Both buttons share one helper, which draws
 * a small visible circle inside a larger touch box. The styles at the end tie the two sizes
 * together, so the circles line up with the bar's margin.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import type { MaterialIconName } from './ZarviIcon';

export interface ZarviLocationAppBarProps {
  /** The current neighbourhood's name. */
  readonly title: string;
  readonly onTitleTap: () => void;
  readonly onSearch: () => void;
  readonly onNotifications: () => void;
  /**
   * Shows or hides the dot on the notifications button; the search button is never given one.
   */
  readonly hasUnread: boolean;
}

/** The home tab's top bar: the neighbourhood name and two round buttons. */
export function ZarviLocationAppBar({ title, onTitleTap, onSearch, onNotifications, hasUnread }: ZarviLocationAppBarProps) {
  const t = useTexts(uiKitTexts);
  // The top inset becomes padding of the outer bar, not of the row, so the row keeps its 56 px
  // height below the status bar and the bar's colour reaches behind it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onTitleTap}
          android_ripple={{ color: ZarviColors.primarySoft }}
          style={styles.titleTap}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={20} color={ZarviColors.inkSecondary} style={styles.chevron} />
        </Pressable>
        <RoundButton icon="search" label={t.search} onPress={onSearch} />
        <RoundButton icon="notifications-none" label={t.notifications} onPress={onNotifications} dot={hasUnread} />
      </View>
    </View>
  );
}

/**
 * The Pressable is the touch box and the inner view the circle, so the pressed colour fills the
 * circle alone while the whole box reacts to a finger.
 */
function RoundButton(props: { icon: MaterialIconName; label: string; onPress: () => void; dot?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View style={[styles.round, pressed && styles.roundPressed]}>
          <MaterialIcons name={props.icon} size={20} color={ZarviColors.ink} />
          {props.dot ? <View testID="unread-dot" style={styles.dot} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Diameter of the visible circle. It also enters the row's right padding, so changing it here
 * keeps the alignment.
 */
const ROUND = 40;

/**
 * The right padding gives back half of what the touch box adds around the circle: with a touch
 * minimum of 48, for example, that is (48 - 40) / 2 = 4, so 18 becomes 14. A long title shortens
 * with an ellipsis because it may shrink, while the chevron may not and stays visible. The dot's
 * border has the circle's resting colour and counts within its 8 px, which leaves a 4 px centre
 * with a gap around it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.cream },
  // The round buttons' touch boxes are wider than their circles; the circles keep the bar's 18 px margin.
  row: {
    height: 56,
    paddingLeft: ZarviSpacing.lgPlus,
    paddingRight: ZarviSpacing.lgPlus - (ZARVI_MIN_TOUCH - ROUND) / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  touch: touchTarget,
  titleTap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ZARVI_MIN_TOUCH,
    paddingVertical: ZarviSpacing.xs,
    borderRadius: ZarviRadius.md,
    marginRight: ZarviSpacing.sm,
    minWidth: 0,
  },
  title: { ...ZarviTextStyles.hero22, flexShrink: 1 },
  chevron: { marginLeft: ZarviSpacing.xs, flexShrink: 0 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPressed: { backgroundColor: ZarviColors.primarySoft },
  dot: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: ZarviRadius.xs,
    backgroundColor: ZarviColors.magenta,
    borderWidth: 2,
    borderColor: ZarviColors.sand,
  },
});
