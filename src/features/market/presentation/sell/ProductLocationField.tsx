/*
 * Shows the item's place in the sell form and provides the sheet where another one is chosen. The
 * field holds no state: it draws what `picked` and `saved` say and reports taps through `onOpen`.
 * `showProductLocationSheet` puts the picker into the sheet host and returns a promise that
 * settles when the sheet closes. The field learns nothing from that promise itself, so a choice
 * shows up only once the caller passes it back as `picked`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { sellTexts } from '@/l10n/texts/sellTexts';
import { LocationPicker } from '@/shared/widgets/input/LocationPicker';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import type { LocationPickerResult } from '@/shared/widgets/input/LocationPickerResult';

/** What the box shows when no place was picked in the sheet: the saved neighbourhood as it loads. */
export type SavedPlaceLook =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly text: string | undefined }
  | { readonly kind: 'error' };

export interface ProductLocationFieldProps {
  /** The place picked in the sheet, as one short line. */
  readonly picked: string | undefined;
  /**
   * Has no effect while `picked` is set. Kind "data" with an undefined text means that loading
   * finished without a place to show.
   */
  readonly saved: SavedPlaceLook;
  readonly onOpen: () => void;
}

/** The sell form's place: the picked one with "Change", else the saved neighbourhood; a tap opens the sheet. */
export function ProductLocationField({ picked, saved, onOpen }: ProductLocationFieldProps) {
  const t = useTexts(sellTexts);
  // Checked before the loading state, so a picked place stays visible even while the saved one is
  // still being fetched. The test is against undefined, so an empty string would still draw the
  // picked box.
  if (picked !== undefined) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${picked}, ${t.change}`} onPress={onOpen} style={[styles.box, styles.picked]} testID="product-location">
        <MaterialIcons name="location-on" size={20} color={ZarviColors.primary} />
        <Text style={styles.text} numberOfLines={2}>
          {picked}
        </Text>
        <Text style={styles.change}>{t.change}</Text>
      </Pressable>
    );
  }
  // There is nothing to press in this state; the sheet can't be opened from here until loading
  // ends in data or an error.
  if (saved.kind === 'loading') {
    return (
      <View style={styles.loading} testID="product-location-loading">
        <ActivityIndicator size="small" color={ZarviColors.primary} />
      </View>
    );
  }
  // An error and a missing neighbourhood both leave this undefined and show the placeholder. They
  // differ only in the chevron, which is drawn for "data" alone; the box opens the sheet either
  // way.
  const text = saved.kind === 'data' ? saved.text : undefined;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text ?? t.locationPlaceholder} onPress={onOpen} style={styles.box} testID="product-location">
      <MaterialIcons name="location-pin" size={20} color={ZarviColors.inkSecondary} />
      <Text style={[styles.text, text === undefined && styles.placeholder]} numberOfLines={2}>
        {text ?? t.locationPlaceholder}
      </Text>
      {saved.kind === 'data' ? <MaterialIcons name="chevron-right" size={22} color={ZarviColors.inkMuted} /> : null}
    </Pressable>
  );
}

/** Opens the "Product Location" sheet; gives the chosen place, or none when it was closed without one. */
export function showProductLocationSheet(sheets: SheetHost): Promise<LocationPickerResult | undefined> {
  // `getState()` reads the host at the moment of the call, so this can run from an event handler
  // and needs no hook. The type argument ties the value given to `close` to the promise's result.
  return sheets.getState().show<LocationPickerResult>((close) => <ProductLocationSheet onPicked={(result) => close(result)} />, { fullHeight: true });
}

/** The "Product Location" sheet: the neighbourhood picker, closed by the first complete choice. */
export function ProductLocationSheet({ onPicked }: { onPicked: (result: LocationPickerResult) => void }) {
  const t = useTexts(sellTexts);
  // The hook renders the sheet again when the window size changes, for example on rotation. The
  // sheet takes 70 percent of the height: a window of 800 gives 560.
  const { height } = useWindowDimensions();
  // Both refs go to `LocationPicker` through `scroll`. The wrapper View needs
  // `collapsable={false}`, since Android may otherwise flatten a View that only does layout,
  // leaving no native view behind the ref.
  const view = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // With `keyboardShouldPersistTaps="handled"`, a tap on a choice while the keyboard is open
  // reaches that choice instead of only closing the keyboard.
  return (
    <View style={[styles.sheet, { height: Math.round(height * 0.7) }]} testID="product-location-sheet">
      <View style={styles.handle} />
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {t.locationSheetTitle}
      </Text>
      <ScrollView ref={view} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
        <View ref={content} collapsable={false}>
          <LocationPicker showTole onChanged={onPicked} scroll={{ view, content }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `picked` is laid over `box` and changes only its colours, so picking a place doesn't alter the
 * box's padding or border width. `flex: 1` on `text` pushes "Change" or the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.smPlus,
    minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.mdPlus,
    paddingVertical: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    backgroundColor: ZarviColors.white,
  },
  picked: { backgroundColor: ZarviColors.primarySoft, borderColor: ZarviColors.primary },
  text: { ...ZarviTextStyles.body, flex: 1 },
  placeholder: { color: ZarviColors.inkSecondary },
  change: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.primaryDeep },
  loading: { height: ZARVI_MIN_TOUCH, alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: ZarviSpacing.md },
  sheet: { paddingTop: ZarviSpacing.smPlus },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline },
  sheetTitle: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: ZarviSpacing.xl, marginTop: ZarviSpacing.lg, marginBottom: ZarviSpacing.md },
  sheetBody: { paddingHorizontal: ZarviSpacing.xl, paddingBottom: ZarviSpacing.xxl },
});
