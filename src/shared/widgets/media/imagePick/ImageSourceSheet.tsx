/*
 * Shows a bottom sheet with a camera row and a gallery row, and wraps it in a hook that turns the
 * tap into an awaited answer. `showImageSourcePicker` opens the sheet and parks the promise's
 * resolver in a ref; the sheet's `onClose` hides it and hands the outcome to that resolver. At
 * most one ask is pending at a time. A tap can answer it only through the rendered `sheet`, so the
 * asking screen has to keep that element in its tree.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { mediaTexts } from '@/l10n/texts/mediaTexts';
import { MediaIcon, type MediaIconName } from '../MediaIcon';

export type ImageSource = 'camera' | 'gallery';

export interface ImageSourceSheetProps {
  readonly visible: boolean;
  /** A row's source, or `undefined` for a tap outside or the back gesture. */
  readonly onClose: (source: ImageSource | undefined) => void;
}

/**
 * Asks whether a photo comes from the camera or the gallery. Self-contained
 * (its own modal), so it works wherever the asking screen renders it.
 */
export function ImageSourceSheet({ visible, onClose }: ImageSourceSheetProps) {
  const t = useTexts(mediaTexts);
  // The backdrop comes before the card, so the card is drawn over it and keeps its own taps.
  // `box-none` on the safe area lets a tap beside the card fall through to the backdrop. Screen
  // readers skip the backdrop; `onRequestClose` gives the back gesture the same `undefined`
  // answer.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onClose(undefined)}>
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose(undefined)}
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="image_source_sheet_backdrop"
        />
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom} pointerEvents="box-none">
          <View style={styles.card} accessibilityViewIsModal>
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              {t.sourceSheetTitle}
            </Text>
            <SourceRow
              icon="camera"
              label={t.sourceCamera}
              iconColor={ZarviColors.primary}
              tileColor={ZarviColors.primarySoft}
              onPress={() => onClose('camera')}
            />
            <View style={styles.divider} />
            <SourceRow
              icon="photoLibrary"
              label={t.sourceGallery}
              iconColor={ZarviColors.info}
              tileColor="#E3EEFF"
              onPress={() => onClose('gallery')}
            />
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The label is repeated on the pressable itself, so the icon and text are announced as one button
 * under that name.
 */
function SourceRow(props: {
  icon: MediaIconName;
  label: string;
  iconColor: string;
  tileColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={[styles.tile, { backgroundColor: props.tileColor }]}>
        <MediaIcon name={props.icon} size={24} color={props.iconColor} />
      </View>
      <Text style={styles.rowLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The source sheet as a promise: render `sheet` once in the screen, then
 * `await showImageSourcePicker()` gives the chosen source, or `undefined`
 * when the sheet was dismissed.
 */
export function useImageSourcePicker(): {
  sheet: ReactElement;
  showImageSourcePicker: () => Promise<ImageSource | undefined>;
} {
  const [visible, setVisible] = useState(false);
  // The resolver of the open ask, or `null` when nobody is waiting. It is a ref and not state
  // because changing it needs no render, and because both callbacks below keep empty dependency
  // lists yet must read the current value.
  const pending = useRef<((source: ImageSource | undefined) => void) | null>(null);

  const showImageSourcePicker = useCallback(() => {
    // A second ask while the sheet is open replaces the first, which is answered as dismissed.
    pending.current?.(undefined);
    // With the sheet already up this changes nothing: it stays open, and the next tap answers the
    // newer ask.
    setVisible(true);
    return new Promise<ImageSource | undefined>((resolve) => {
      // The promise executor runs at once, so the resolver is in place before the caller gets the
      // promise and before a tap can reach `onClose`.
      pending.current = resolve;
    });
  }, []);

  const onClose = useCallback((source: ImageSource | undefined) => {
    setVisible(false);
    const resolve = pending.current;
    // Cleared before resolving, so a second close, such as another tap while the sheet slides
    // away, finds `null` and answers nobody.
    pending.current = null;
    resolve?.(source);
  }, []);

  return { sheet: <ImageSourceSheet visible={visible} onClose={onClose} />, showImageSourcePicker };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  bottom: { justifyContent: 'flex-end' },
  card: {
    margin: ZarviSpacing.lg,
    borderRadius: ZarviRadius.sheet,
    backgroundColor: ZarviColors.white,
    paddingTop: ZarviSpacing.smPlus,
    paddingBottom: ZarviSpacing.md,
    paddingHorizontal: ZarviSpacing.sm,
    shadowColor: ZarviColors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.outline,
    marginBottom: ZarviSpacing.md,
  },
  title: { ...ZarviTextStyles.headlineSmall, paddingHorizontal: ZarviSpacing.md, marginBottom: ZarviSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZarviSpacing.md, paddingVertical: ZarviSpacing.smPlus, borderRadius: ZarviRadius.lg },
  rowPressed: { backgroundColor: ZarviColors.sand },
  tile: { width: 44, height: 44, borderRadius: ZarviRadius.md, alignItems: 'center', justifyContent: 'center', marginRight: ZarviSpacing.mdPlus },
  rowLabel: { ...ZarviTextStyles.bodyStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.md },
});
