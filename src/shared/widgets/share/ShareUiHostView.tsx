/*
 * Turns the three slots of the share host into layers over the page, each drawn only while its
 * slot is filled. Taps go back as actions on the same host, which empties the slot and so removes
 * the layer. The view keeps no state of its own, so whatever is on screen can be read from the
 * store.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useStore } from 'zustand';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { ShareUiHost } from './ShareUiHost';

/** Draws the share sheet, the progress dialog and the share notice of the host. */
export function ShareUiHostView({ host }: { host: ShareUiHost }) {
  // Each slot has its own selector, so the view re-renders when one of these three values changes
  // and not on any other store update.
  const choice = useStore(host, (s) => s.choice);
  const progress = useStore(host, (s) => s.progress);
  const notice = useStore(host, (s) => s.notice);
  // The actions are created once with the store and work through `set` and `get`, not `this`, so
  // they can be taken out here without a subscription.
  const { answerChoice, cancelProgress } = host.getState();
  // In the sheet and the dialog, a full-size press area comes before the panel, so it lies
  // underneath: a tap beside the panel dismisses, while a tap on the panel's own padding does not
  // reach it. Dismissing the sheet answers with undefined; dismissing the dialog is the same as
  // pressing its cancel button. The notice takes no touches at all, so the page below it stays
  // usable while it stands.
  return (
    <>
      {choice ? (
        <View style={styles.sheetScrim} accessibilityViewIsModal>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => answerChoice(undefined)} accessibilityLabel="Dismiss" />
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>{choice.title}</Text>
            <ChoiceRow label={choice.linkLabel} icon={<LinkIcon />} onPress={() => answerChoice('link')} />
            <ChoiceRow label={choice.photoLabel} icon={<ImageIcon />} onPress={() => answerChoice('photo')} />
          </View>
        </View>
      ) : null}
      {progress ? (
        <View style={styles.dialogScrim} accessibilityViewIsModal>
          <Pressable style={StyleSheet.absoluteFill} onPress={cancelProgress} accessibilityLabel="Dismiss" />
          <View style={styles.dialog} accessibilityRole="alert">
            <View style={styles.progressRow}>
              <ActivityIndicator size="small" color={ZarviColors.primary} />
              <Text style={styles.progressLabel}>{progress.label}</Text>
            </View>
            <Pressable accessibilityRole="button" onPress={cancelProgress} style={styles.cancel}>
              <Text style={styles.cancelLabel}>{progress.cancelLabel}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {notice ? (
        <View style={styles.noticeWrap} pointerEvents="none">
          <View style={styles.notice} accessibilityLiveRegion="polite">
            <Text style={styles.noticeText}>{notice.text}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The icon comes in as a finished element, so the row handles just the layout, the press and the
 * pressed background. The label's text is also what the tests press to choose a row.
 */
function ChoiceRow({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}>
      {icon}
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The path is drawn on a 24-unit grid and scaled to 22 by the view box, so the path data need not
 * change with the size.
 */
function LinkIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        fill={ZarviColors.primary}
        d="M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8v2zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z"
      />
    </Svg>
  );
}

/**
 * Same size and grid as the link icon, so the labels of both rows start at the same distance from
 * the edge.
 */
function ImageIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        fill={ZarviColors.inkSecondary}
        d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
      />
    </Svg>
  );
}

/**
 * Both scrims share the dim colour and level 1001, but one pushes its panel to the bottom edge and
 * the other centres it. If both are open, the dialog covers the sheet because it is drawn later.
 * The notice sits one level higher, at 1002, so it stays readable over either scrim. The dialog
 * takes the full width inside its padding up to 360, which keeps it from stretching on wide
 * screens, and the cancel button has a minimum height because its text alone would make a small
 * target.
 */
const styles = StyleSheet.create({
  sheetScrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(42, 31, 20, 0.45)', justifyContent: 'flex-end', zIndex: 1001 },
  sheet: { backgroundColor: ZarviColors.white, borderTopLeftRadius: ZarviRadius.sheet, borderTopRightRadius: ZarviRadius.sheet, paddingTop: ZarviSpacing.xl, paddingBottom: 28 },
  sheetTitle: { ...ZarviTextStyles.headlineSmall, paddingHorizontal: ZarviSpacing.xxl, marginBottom: ZarviSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xxl, minHeight: 56 },
  rowPressed: { backgroundColor: ZarviColors.sand },
  rowLabel: { ...ZarviTextStyles.bodyLarge },
  dialogScrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(42, 31, 20, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: ZarviSpacing.xxl,
    zIndex: 1001,
  },
  dialog: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.sheet, padding: ZarviSpacing.xxl, width: '100%', maxWidth: 360 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md },
  progressLabel: { ...ZarviTextStyles.bodyMedium },
  cancel: { alignSelf: 'flex-end', marginTop: ZarviSpacing.lg, minHeight: ZARVI_MIN_TOUCH, paddingHorizontal: ZarviSpacing.md, justifyContent: 'center' },
  cancelLabel: { ...ZarviTextStyles.button, color: ZarviColors.inkSecondary },
  noticeWrap: { position: 'absolute', left: 16, right: 16, bottom: 96, alignItems: 'center', zIndex: 1002 },
  notice: { backgroundColor: ZarviColors.ink, borderRadius: 14, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md },
  noticeText: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.white },
});
