/*
 * Opens a sheet in which the user picks a reason, may add details and may also block the other
 * user. `showReportModal` puts `ReportModal` into the sheet host, and `ReportModal` joins the form
 * to the outside: an accepted report closes the sheet with true and shows a message, a failed one
 * only shows a message. `ReportForm` holds the choices and passes them to `useSendReport`, then
 * turns the outcome into words for one of its two callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { failureStatus } from '@/core/network/apiFailure';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { reportTexts } from '@/l10n/texts/reportTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { reportReasons, type ReportReason } from '../data/ReportRepository';
import { useSendReport, type ReportTarget } from './useSendReport';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';

/**
 * Caps the input and is the second number of the counter. The counter shows the text as typed,
 * before it is trimmed for sending: "  worn out  " reads 12/1000 though 8 characters are sent.
 */
const DETAIL_MAX = 1000;

export type { ReportTarget };

/**
 * Opens the report sheet over every page; it settles with true after an
 * accepted report and with none when dismissed. The sheet draws its own panel,
 * so it suits the openers that want a transparent sheet background too.
 */
export function showReportModal(sheets: SheetHost, target: ReportTarget): Promise<true | undefined> {
  // `close` is handed straight to the modal as `onClose`, so the value given there is the one the
  // returned promise settles with.
  return sheets.getState().show<true>((close) => <ReportModal {...target} onClose={close} />, { fullHeight: true, transparent: true });
}

export interface ReportModalProps extends ReportTarget {
  /** Closes the sheet after an accepted report. */
  readonly onClose: (result: true) => void;
}

/**
 * The report sheet's content. Outcomes go to the app's snack bar, which stands
 * above the sheets and outlives this one.
 */
export function ReportModal({ targetType, targetId, blockUserId, onClose }: ReportModalProps) {
  const { snackBar } = useAppContainer();
  return (
    <ReportForm
      targetType={targetType}
      targetId={targetId}
      blockUserId={blockUserId}
      onAccepted={(message) => {
        // Closing settles the opener's promise with true. The message is shown by the container's
        // snack bar, not by this component, so it stays visible once the sheet is gone.
        onClose(true);
        snackBar.getState().show({ message });
      }}
      onFailed={(message) => snackBar.getState().show({ message, background: 'error' })}
    />
  );
}

/**
 * The callbacks receive finished wording, so the form needs to know nothing about sheets or snack
 * bars.
 */
interface ReportFormProps {
  readonly targetType: ReportTarget['targetType'];
  readonly targetId: string;
  /**
   * Without it the "also block" row isn't drawn, and `alsoBlock` then stays false.
   */
  readonly blockUserId?: string;
  readonly onAccepted: (message: string) => void;
  /**
   * Called for refusals and errors alike. The sheet must stay open, so nothing here closes it.
   */
  readonly onFailed: (message: string) => void;
}

/**
 * All the choices live in this component's state and a failed send changes none of them, so the
 * user can press submit again without filling in the form anew. Closing the sheet discards them.
 */
function ReportForm({ targetType, targetId, blockUserId, onAccepted, onFailed }: ReportFormProps) {
  const t = useTexts(reportTexts);
  // Its `isPending` also drives the submit button's loading state while the report is on its way.
  const send = useSendReport({ targetType, targetId, blockUserId });
  // Starts empty so that no reason is suggested; `submit` refuses to send until one is chosen.
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  const [alsoBlock, setAlsoBlock] = useState(false);
  const [detail, setDetail] = useState('');
  // Turned on only by pressing submit without a reason, so the form doesn't open with an error
  // showing.
  const [showHint, setShowHint] = useState(false);

  const submit = () => {
    // Every reason is a non-empty string, so this is true only when none has been chosen. Past
    // this point the type is narrowed, and `mutate` gets a real reason.
    if (!reason) {
      setShowHint(true);
      return;
    }
    // Closed while the report is on its way, the sheet is gone and so are these: the outcome is dropped.
    send.mutate(
      { reason, detail, alsoBlock },
      {
        // `blockFailed` still counts as accepted, since the report itself went through: the sheet
        // closes with true, and only the wording says that the block didn't work.
        onSuccess: (outcome) => onAccepted(outcome === 'blockFailed' ? t.acceptedBlockFailed : t.accepted),
        // A 409 means this target was already reported, so trying again wouldn't help and it gets
        // its own text. Any other error gets the general one, and the server's message isn't
        // shown.
        onError: (error) => onFailed(failureStatus(error) === 409 ? t.alreadyReported : t.failed),
      },
    );
  };

  return (
    <View style={styles.sheet} testID="report-sheet">
      <SafeAreaView edges={['bottom']}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.handle} />
          <Text style={styles.heading} accessibilityRole="header">
            {t.heading}
          </Text>
          <View accessibilityRole="radiogroup">
            {reportReasons.map((r) => {
              // Compared with the single `reason` value, so at most one row is chosen, and picking
              // another clears the first.
              const chosen = r === reason;
              return (
                <Pressable
                  key={r}
                  accessibilityRole="radio"
                  accessibilityLabel={t.reasons[r]}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => {
                    // Pressing the chosen row again sets the same reason: a reason can be changed
                    // but not taken back.
                    setReason(r);
                    setShowHint(false);
                  }}
                  style={styles.reasonRow}
                >
                  <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                  <Text style={styles.reasonLabel} numberOfLines={1}>
                    {t.reasons[r]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {showHint ? <Text style={styles.hint}>{t.missingReason}</Text> : null}
          <ZarviTextInput
            value={detail}
            onChangeText={setDetail}
            placeholder={t.detailsHint}
            accessibilityLabel={t.detailsHint}
            multiline
            numberOfLines={3}
            maxLength={DETAIL_MAX}
            style={styles.details}
            focusedStyle={styles.detailsFocused}
          />
          <Text style={styles.counter}>{`${detail.length}/${DETAIL_MAX}`}</Text>
          {blockUserId ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t.alsoBlock}
              accessibilityState={{ checked: alsoBlock }}
              onPress={() => setAlsoBlock((v) => !v)}
              style={styles.blockRow}
            >
              <View style={[styles.box, alsoBlock && styles.boxChecked]}>
                {alsoBlock ? <MaterialIcons name="check" size={14} color={ZarviColors.white} /> : null}
              </View>
              <View style={styles.blockText}>
                <Text style={styles.blockTitle}>{t.alsoBlock}</Text>
                <Text style={styles.blockSubtitle}>{t.alsoBlockSubtitle}</Text>
              </View>
            </Pressable>
          ) : null}
          <ZarviButton text={t.submit} type="danger" fullWidth loading={send.isPending} onPress={submit} style={styles.submit} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The radio and the box share their sizes: 20 wide with a border of 2 leaves 16 inside, which
 * centres the 10-wide dot with 3 on each side and just holds the 14-wide tick. A change to one of
 * these numbers needs a look at the others. Reason rows are at least 44 high to be easy to press,
 * and the details field stays between 48 and 96 high, so long text can't push the submit button
 * far down.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: ZarviColors.white, borderTopLeftRadius: ZarviRadius.xxl, borderTopRightRadius: ZarviRadius.xxl, maxHeight: '100%' },
  content: { paddingHorizontal: ZarviSpacing.xl, paddingBottom: ZarviSpacing.lg },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline, marginTop: ZarviSpacing.smPlus },
  heading: { ...ZarviTextStyles.headlineMedium, marginTop: ZarviSpacing.mdPlus, marginBottom: ZarviSpacing.xsPlus },
  reasonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: ZarviRadius.full,
    borderWidth: 2,
    borderColor: ZarviColors.inkMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ZarviSpacing.md,
  },
  radioChosen: { borderColor: ZarviColors.primary },
  radioDot: { width: 10, height: 10, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.primary },
  reasonLabel: { ...ZarviTextStyles.body, flex: 1 },
  hint: { ...ZarviTextStyles.meta, color: ZarviColors.error, marginTop: ZarviSpacing.xs },
  details: {
    ...ZarviTextStyles.body,
    marginTop: ZarviSpacing.md,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.mdPlus,
    paddingVertical: ZarviSpacing.smPlus,
    minHeight: 48,
    maxHeight: 96,
    textAlignVertical: 'top',
  },
  detailsFocused: { borderColor: ZarviColors.primary },
  counter: { ...ZarviTextStyles.caption, alignSelf: 'flex-end', marginTop: ZarviSpacing.xs },
  blockRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xsPlus },
  box: {
    width: 20,
    height: 20,
    borderRadius: ZarviRadius.xs,
    borderWidth: 2,
    borderColor: ZarviColors.inkMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ZarviSpacing.md,
    marginTop: ZarviSpacing.xxs,
  },
  boxChecked: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
  blockText: { flex: 1 },
  blockTitle: ZarviTextStyles.bodyStrong,
  blockSubtitle: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.xxs },
  submit: { marginTop: ZarviSpacing.lg, backgroundColor: '#EF4444' },
});
