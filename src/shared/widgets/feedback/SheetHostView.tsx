import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from '../motion/startAnimation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { useTexts } from '@/l10n/useTexts';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { ModalBackground } from './ModalBackground';
import { ModalScope } from './ModalScope';
import type { SheetHost } from './SheetHost';

/**
 * The dim area: a tap on it closes the sheet. The phone's screen reader may
 * tap it too, by its name; in the browser Escape closes the sheet, so the dim
 * area is no stop of the Tab order and nothing a screen reader lists.
 */
const NATIVE_MODAL = Platform.OS === 'web' ? {} : { accessibilityViewIsModal: true };
/**
 * In the browser a panel sliding in from below the window would stretch the
 * page's scrollable area, and the field that takes the focus as the sheet
 * opens would scroll the whole page up to it for the length of the slide.
 * The layer clips what slides through it without being a scroll area itself.
 */
const CLIP_SLIDE = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;
const SCRIM_A11Y = Platform.OS === 'web' ? ({ focusable: false, 'aria-hidden': true } as const) : ({ accessibilityRole: 'button' } as const);

/** Draws the host's sheets, the newest on top, each over a dim backdrop. */
export function SheetHostView({ host }: { host: SheetHost }) {
  const open = useStore(host, (s) => s.open);
  const reduced = ZarviMotion.useReduced();
  const insets = useSafeAreaInsets();
  const closeLabel = useTexts(commonTexts).close;
  if (open.length === 0) return null;
  return (
    <View style={[styles.layer, CLIP_SLIDE]} pointerEvents="box-none">
      {open.map((sheet, index) => {
        const close = (value?: unknown) => host.getState().close(sheet.id, value);
        return (
          // A sheet under a newer one is out of reach like the page under both.
          <ModalBackground key={sheet.id} covered={index < open.length - 1}>
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...NATIVE_MODAL}>
            <Animated.View
              entering={reduced ? undefined : FadeIn.duration(200)}
              exiting={reduced ? undefined : FadeOut.duration(200)}
              style={[StyleSheet.absoluteFill, styles.scrim]}
            >
              <Pressable
                testID="sheet-scrim"
                {...SCRIM_A11Y}
                accessibilityLabel={closeLabel}
                style={StyleSheet.absoluteFill}
                onPress={() => sheet.dismissible !== false && close(undefined)}
              />
            </Animated.View>
            <KeyboardAvoidingView
              behavior={Platform.OS === 'web' ? undefined : 'padding'}
              style={styles.bottom}
              pointerEvents="box-none"
            >
              <Animated.View
                testID="sheet-panel"
                entering={reduced ? undefined : SlideInDown.duration(250)}
                exiting={reduced ? undefined : SlideOutDown.duration(200)}
                style={[
                  styles.panel,
                  { maxHeight: sheet.fullHeight ? '100%' : '90%', paddingBottom: sheet.transparent ? 0 : insets.bottom },
                  sheet.transparent ? styles.transparent : styles.white,
                ]}
              >
                <ModalScope label={sheet.label} style={styles.scope}>
                  {sheet.build(close)}
                </ModalScope>
              </Animated.View>
            </KeyboardAvoidingView>
            </View>
          </ModalBackground>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 800 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', alignSelf: 'center', maxWidth: 640 },
  white: { backgroundColor: ZarviColors.white, borderTopLeftRadius: ZarviRadius.sheet, borderTopRightRadius: ZarviRadius.sheet, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  // Passes the panel's height limit on to a sheet whose list scrolls inside it.
  scope: { flexShrink: 1 },
});
