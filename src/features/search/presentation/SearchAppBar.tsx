/*
 * Draws the top of the search page: the row with the search box and its buttons, and the tab row
 * beneath. It holds no search state. The text and the selected tab come in as props, and each
 * edit, submit or press goes out through a callback, so the owner has to pass the new value back
 * for the bar to show it. Two small components, one for icon buttons and one for tabs, carry the
 * shared touch and accessibility behaviour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useSearchHint } from '@/core/location/useSearchHint';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { searchTexts } from '@/l10n/texts/searchTexts';
import { ZARVI_APP_BAR_HEIGHT } from '@/shared/widgets/common/ZarviAppBar';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';

export type SearchTab = 'products' | 'community';

export interface SearchAppBarProps {
  /**
   * Handed to the text input as its ref, so the owner can reach the input itself.
   */
  readonly field: RefObject<TextInput | null>;
  /**
   * The text in the box. The clear button shows for anything but the empty string, so a single
   * space brings it up too.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Gets the text from the submit event, not from `value`, so it does not depend on the last edit
   * having been rendered.
   */
  readonly onSubmit: (text: string) => void;
  /**
   * The bar reports the press and empties nothing itself; the owner resets the text.
   */
  readonly onClear: () => void;
  readonly onBack: () => void;
  readonly onAi: () => void;
  readonly tab: SearchTab;
  /**
   * Called on each press of a tab, including the one already selected.
   */
  readonly onTab: (tab: SearchTab) => void;
}

/** Back, the search box with its clear button, the way to the AI assistant, and the two tabs. */
export function SearchAppBar({ field, value, onChange, onSubmit, onClear, onBack, onAi, tab, onTab }: SearchAppBarProps) {
  const t = useTexts(searchTexts);
  // Serves as placeholder and as accessibility label, so the field still has a name once typed
  // text hides the placeholder.
  const hint = useSearchHint(useAppContainer().locationService);
  // The insets become padding of the bar itself: its background reaches the screen's edges while
  // the content stays clear of the status bar and side cutouts.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.row}>
        <IconButton label={t.back} onPress={onBack}>
          <MaterialIcons name="arrow-back-ios-new" size={22} color={ZarviColors.ink} />
        </IconButton>
        <View style={styles.box}>
          <MaterialIcons name="search" size={18} color={ZarviColors.inkSecondary} />
          <ZarviTextInput
            ref={field}
            value={value}
            onChangeText={onChange}
            onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
            placeholder={hint}
            accessibilityLabel={hint}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            style={styles.field}
            testID="search-field"
          />
          {value !== '' ? (
            <IconButton label={t.clear} onPress={onClear} compact>
              <MaterialIcons name="close" size={18} color={ZarviColors.inkSecondary} />
            </IconButton>
          ) : null}
        </View>
        <IconButton label={t.ai} onPress={onAi}>
          <MaterialIcons name="auto-awesome" size={22} color={ZarviColors.primary} />
        </IconButton>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label={t.productsTab} selected={tab === 'products'} onPress={() => onTab('products')} />
        <TabButton label={t.communityTab} selected={tab === 'community'} onPress={() => onTab('community')} />
      </View>
    </View>
  );
}

/**
 * An icon has no text to read out, so `label` is required and serves as both the spoken name and
 * the web tooltip. `compact` changes the button's margin and not its size.
 */
function IconButton({ label, onPress, compact = false, children }: { label: string; onPress: () => void; compact?: boolean; children: ReactNode }) {
  // The ripple is a borderless circle with half the minimum touch size as its radius, so it spans
  // that size and no more.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: ZarviColors.primarySoft, borderless: true, radius: ZARVI_MIN_TOUCH / 2 }}
      style={({ pressed }) => [styles.icon, compact && styles.iconCompact, pressed && styles.iconPressed]}
      // react-native-web shows this as the browser's tooltip.
      {...({ title: label } as object)}
    >
      {children}
    </Pressable>
  );
}

/**
 * The tab role and `aria-selected` tell assistive technology what the colours tell the eye.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The indicator is drawn for both states and merely changes colour, so choosing a tab moves
  // nothing in the layout.
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]} numberOfLines={1}>
        {label}
      </Text>
      <View style={[styles.indicator, selected && styles.indicatorSelected]} />
    </Pressable>
  );
}

/**
 * Height of the line under a tab's label.
 */
const INDICATOR = 2;

/**
 * The compact button's negative right margin equals the horizontal padding of `box`, which brings
 * the clear button to the box's right edge; change the two together. The tabs share the width
 * equally and align to the bottom, so both indicators sit on the bar's lower border.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.white, borderBottomWidth: 1, borderBottomColor: ZarviColors.divider },
  row: { height: ZARVI_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZarviSpacing.xs },
  icon: { ...touchTarget, borderRadius: ZarviRadius.full },
  // Inside the box the button keeps its full touch area and overlaps the box's padding.
  iconCompact: { marginRight: -ZarviSpacing.md },
  iconPressed: { backgroundColor: ZarviColors.primarySoft },
  box: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.sand,
  },
  // Taller than the drawn box, so the whole touch area takes the tap.
  field: { flex: 1, height: ZARVI_MIN_TOUCH, marginLeft: ZarviSpacing.sm, paddingVertical: ZarviSpacing.none, ...ZarviTextStyles.bodyMedium },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { ...ZarviTextStyles.titleSmall, color: ZarviColors.inkSecondary, paddingBottom: ZarviSpacing.smPlus },
  tabLabelSelected: { color: ZarviColors.primary },
  indicator: { alignSelf: 'stretch', height: INDICATOR, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: ZarviColors.primary },
});
