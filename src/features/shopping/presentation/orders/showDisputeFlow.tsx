/*
 * Collects a description of what went wrong with an order and sends it as a report. The dialog
 * lets through nothing but trimmed, non-empty text, so the flow needs to tell only a description
 * from undefined. After the dialog come the guards, the write and one snack bar message for either
 * outcome.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { useFocusOnOpen } from '@/shared/widgets/input/useFocusOnOpen';
import { answerOf, type OrderFlowDeps, type ShopOrderTexts } from './orderFlowDeps';

/**
 * Limits the text as typed, blanks included; the counter shows the same length, before trimming.
 */
export const DISPUTE_TEXT_MAX = 500;

/**
 * Closes in two ways: with undefined on cancel, or with the trimmed text on submit. A blank submit
 * goes to `onBlank` and leaves the dialog and its text as they are.
 */
export function DisputeDialog({
  texts: t,
  cancelLabel,
  onBlank,
  onClose,
}: {
  readonly texts: ShopOrderTexts;
  readonly cancelLabel: string;
  /** Told when "Submit report" is pressed with nothing but blanks; the dialog stays. */
  readonly onBlank: () => void;
  readonly onClose: (description: string | undefined) => void;
}) {
  const [text, setText] = useState('');
  // Handed to `useFocusOnOpen`, which needs the input itself to focus it; the same ref must stay
  // on the text input below.
  const field = useRef<TextInput>(null);
  useFocusOnOpen(field);
  // Three spaces trim to '' and call `onBlank`; " box torn " closes with "box torn". The button is
  // not disabled for blank text, so that the buyer gets told why nothing was sent.
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '') onBlank();
    else onClose(trimmed);
  };
  return (
    <View testID="dispute-dialog">
      <Text style={styles.title}>{t.reportProblem}</Text>
      <ZarviTextInput
        ref={field}
        value={text}
        onChangeText={setText}
        placeholder={t.reportHint}
        accessibilityLabel={t.reportHint}
        maxLength={DISPUTE_TEXT_MAX}
        multiline
        numberOfLines={4}
        style={styles.field}
        focusedStyle={styles.fieldFocused}
        testID="dispute-text"
      />
      <Text style={styles.counter}>{`${text.length}/${DISPUTE_TEXT_MAX}`}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onClose(undefined)} style={styles.action} testID="dispute-cancel">
          <Text style={[styles.actionLabel, styles.cancel]}>{cancelLabel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={submit} style={styles.action} testID="dispute-submit">
          <Text style={[styles.actionLabel, styles.submit]}>{t.submitReport}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks what went wrong and reports it. The report counts as made once its
 * POST succeeded: the order is then only read again, and a failure of that
 * read shows on the page, never as a failed report (the buyer would report
 * the same problem twice).
 */
export async function showDisputeFlow(deps: OrderFlowDeps, orderId: string): Promise<void> {
  const { texts: t } = deps;
  // The description is already a string, so it passes through `close` as it is, without the JSON
  // step the cancel flow needs.
  const description = await deps.dialogs.getState().show({
    actions: [],
    dismissible: true,
    render: (close) => (
      <DisputeDialog
        texts={t}
        cancelLabel={deps.cancelLabel}
        onBlank={() => deps.snackBar.show({ message: t.reportBlank })}
        onClose={(d) => close(d)}
      />
    ),
  });
  // The page and the running write are looked at after the dialog is answered, since both may have
  // changed while it was open.
  if (description === undefined || !deps.isShown() || deps.sendDispute.isRunningFor(orderId)) return;
  // Settles only while the page is there, so the message below is not shown for a page that has
  // gone.
  const answer = await answerOf(deps.sendDispute, { orderId, description });
  deps.snackBar.show(answer.ok ? { message: t.reportSubmitted } : { message: t.reportFailed, background: 'error' });
}

/**
 * The field starts at twice `huge` and has no upper limit, unlike the cancel dialog's.
 */
const styles = StyleSheet.create({
  title: { ...ZarviTextStyles.headlineMedium, marginBottom: ZarviSpacing.md },
  field: {
    ...ZarviTextStyles.body,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    padding: ZarviSpacing.sm,
    minHeight: ZarviSpacing.huge * 2,
    textAlignVertical: 'top',
  },
  fieldFocused: { borderColor: ZarviColors.primary },
  counter: { ...ZarviTextStyles.caption, textAlign: 'right', marginTop: ZarviSpacing.xxs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ZarviSpacing.lg, gap: ZarviSpacing.xs, flexWrap: 'wrap' },
  action: { ...touchTarget, paddingHorizontal: ZarviSpacing.mdPlus, borderRadius: ZarviRadius.md },
  actionLabel: { ...ZarviTextStyles.button },
  cancel: { color: ZarviColors.inkSecondary },
  submit: { color: ZarviColors.magenta },
});
