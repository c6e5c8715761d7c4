/*
 * Lets the user pick a neighbourhood and save it. The picker reports into a ref instead of state,
 * so a choice does not rerender the sheet; confirm reads that ref and either asks for the missing
 * fields or starts the mutation. Success closes the sheet with the short form, and until then the
 * button shows the pending state. After a failure the sheet stays open and the choice is still in
 * the ref.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { LocationPicker } from '@/shared/widgets/input/LocationPicker';
import { displayShort, type LocationPickerResult } from '@/shared/widgets/input/LocationPickerResult';
import { useChangeNeighbourhood } from './useChangeNeighbourhood';

/** Share of the screen height the sheet opens at. */
const SHEET_HEIGHT = 0.75;

/**
 * "Change": the neighbourhood picker and "Confirm". It closes with the new
 * neighbourhood's short form once the neighbourhood is saved.
 */
export function NeighbourhoodSheet({ close }: { readonly close: (shortForm?: string) => void }) {
  const t = useTexts(profileTexts);
  const { height } = useWindowDimensions();
  const snackBar = usePageSnackBar();
  const change = useChangeNeighbourhood();
  // The picker's current choice; a later change above the ward takes it away again.
  const choice = useRef<LocationPickerResult | undefined>(undefined);
  const scrollView = useRef<ScrollView>(null);
  // Both refs go to the picker through its scroll prop. The content view sets collapsable to false
  // because Android may otherwise drop a layout-only view, leaving no native view behind the ref.
  const content = useRef<View>(null);

  const confirm = () => {
    // Read once into a constant: the picker may change the ref while the save runs, and close must
    // report the place that was sent.
    const picked = choice.current;
    if (picked === undefined) {
      snackBar.show({ message: t.selectAllFields });
      return;
    }
    // A callback given to mutate is skipped by React Query once the component has unmounted, so
    // close is not called for a sheet that is already gone.
    change.mutate(picked, { onSuccess: () => close(displayShort(picked)) });
  };

  // A window 800 points high gives a sheet of 800 × 0.75 = 600 points. The scroll area takes what
  // the title and footer leave, so the confirm button stays in view however long the picker grows.
  return (
    <View style={[styles.sheet, { height: height * SHEET_HEIGHT }]} testID="neighbourhood-sheet">
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.changeNeighborhood}
      </Text>
      <ScrollView ref={scrollView} style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View ref={content} collapsable={false} style={styles.content}>
          <LocationPicker
            showTole
            scroll={{ view: scrollView, content }}
            onChanged={(result) => {
              choice.current = result;
            }}
            onCleared={() => {
              choice.current = undefined;
            }}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ZarviButton text={t.confirm} onPress={confirm} loading={change.isPending} fullWidth />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: ZarviColors.white },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.outline,
    marginTop: ZarviSpacing.smPlus,
  },
  title: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: ZarviSpacing.xl, paddingVertical: ZarviSpacing.md },
  scroll: { flex: 1 },
  content: { paddingHorizontal: ZarviSpacing.xl, paddingBottom: ZarviSpacing.lg },
  footer: { paddingHorizontal: ZarviSpacing.xl, paddingVertical: ZarviSpacing.md },
});
