/*
 * Asks the buyer why an order should go, sends the cancel and reports the outcome. The dialog
 * keeps the choice in its own state and hands it over as a JSON string, which is parsed and
 * checked again before anything is sent. The flow then runs in a fixed order: dialog, guards,
 * write, snack bar. Its boolean result lets the caller tell a completed cancel from a dismissed,
 * blocked or refused one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { CancelReason } from '../../data/CancelReason';
import { cancelFailure } from '../../domain/cancelFailure';
import { answerOf, type OrderFlowDeps, type ShopOrderTexts } from './orderFlowDeps';

/**
 * Shared by the input's limit and the counter below it. Both go by the raw text, while the detail
 * is trimmed on confirm: two spaces and "late" count as 6/300 but send 4 characters.
 */
export const CANCEL_DETAIL_MAX = 300;

/** What the cancel dialog hands back: the reason and, for "Other" only, the trimmed detail. */
export interface CancelSelection {
  readonly reason: CancelReason;
  /**
   * Absent for every reason but 'other'; with 'other' and nothing typed it is an empty string, not
   * undefined.
   */
  readonly detail?: string;
}

/**
 * Keyed by the whole CancelReason type, so a reason added there without a label here does not
 * compile. The values are functions because the texts depend on the language in use when the
 * dialog renders.
 */
const REASON_LABEL: Readonly<Record<CancelReason, (t: ShopOrderTexts) => string>> = {
  changeOfMind: (t) => t.reasons.changedMind,
  orderedByMistake: (t) => t.reasons.orderedByMistake,
  deliveryTooSlow: (t) => t.reasons.deliveryTooSlow,
  other: (t) => t.reasons.other,
};

/**
 * Holds no link to the order: it reports through `onClose` alone, with a selection on confirm and
 * undefined on "keep". `paid` changes just the message under the title.
 */
export function CancelOrderDialog({
  texts: t,
  paid,
  onClose,
}: {
  readonly texts: ShopOrderTexts;
  readonly paid: boolean;
  readonly onClose: (selection: CancelSelection | undefined) => void;
}) {
  // Nothing is preselected; until a radio is pressed this stays undefined and the confirm button
  // is disabled.
  const [reason, setReason] = useState<CancelReason | undefined>(undefined);
  // Kept while another reason is chosen, so going back to "Other" finds it again.
  const [detail, setDetail] = useState('');
  // The check narrows the type and repeats the button's disabled rule. Detail goes along for
  // 'other' alone: text typed there and then left for 'changeOfMind' gives { reason:
  // 'changeOfMind' }, although the state still holds it.
  const confirm = () => {
    if (reason === undefined) return;
    onClose(reason === 'other' ? { reason, detail: detail.trim() } : { reason });
  };
  return (
    <View testID="cancel-order-dialog">
      <Text style={styles.title}>{t.cancelTitle}</Text>
      <Text style={styles.message}>{paid ? t.cancelPaidNotice : t.cancelWhy}</Text>
      <View accessibilityRole="radiogroup" style={styles.reasons}>
        {CancelReason.all.map((r) => {
          const chosen = r === reason;
          return (
            <Pressable
              key={r}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setReason(r)}
              style={styles.reason}
              testID={`cancel-reason-${r}`}
            >
              <MaterialIcons
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={chosen ? ZarviColors.primary : ZarviColors.inkSecondary}
              />
              <Text style={[styles.reasonLabel, chosen && styles.reasonChosen]}>{REASON_LABEL[r](t)}</Text>
            </Pressable>
          );
        })}
      </View>
      {reason === 'other' ? (
        <View>
          <ZarviTextInput
            value={detail}
            onChangeText={setDetail}
            placeholder={t.cancelDetailHint}
            accessibilityLabel={t.cancelDetailHint}
            maxLength={CANCEL_DETAIL_MAX}
            multiline
            numberOfLines={3}
            style={styles.field}
            testID="cancel-detail"
          />
          <Text style={styles.counter}>{`${detail.length}/${CANCEL_DETAIL_MAX}`}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onClose(undefined)} style={styles.action} testID="cancel-keep">
          <Text style={[styles.actionLabel, styles.keep]}>{t.keepOrder}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: reason === undefined }}
          disabled={reason === undefined}
          onPress={confirm}
          style={styles.action}
          testID="cancel-confirm"
        >
          <Text style={[styles.actionLabel, styles.confirm, reason === undefined && styles.disabled]}>{t.cancelOrder}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Turns the dialog's string back into a selection. A dismissed dialog, malformed JSON and an
 * unlisted reason all end as undefined, so the caller has one case for "send nothing". Just the
 * reason is checked at run time; the detail's type rests on the cast.
 */
function selectionOf(value: string | undefined): CancelSelection | undefined {
  if (value === undefined) return undefined;
  try {
    const parsed = JSON.parse(value) as CancelSelection;
    // Stays inside the try: for the string "null" the parse succeeds, and reading `reason` from
    // null is what throws.
    return CancelReason.all.includes(parsed.reason) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks why, cancels the order and says how it went in the page's snack bar.
 * Resolves true once the order is cancelled; a dismissed dialog sends nothing,
 * and neither does a cancel of an order whose cancel still runs. The order is
 * read again by the write itself (also after a refusal, so its buttons follow
 * its real state); once the page has gone nothing more is told.
 */
export async function showCancelOrderFlow(deps: OrderFlowDeps, orderId: string, paid: boolean): Promise<boolean> {
  const { texts: t } = deps;
  // No host actions are passed because CancelOrderDialog draws its own two buttons and ends the
  // wait through `close`.
  const value = await deps.dialogs.getState().show({
    actions: [],
    dismissible: true,
    render: (close) => (
      <CancelOrderDialog texts={t} paid={paid} onClose={(s) => close(s === undefined ? undefined : JSON.stringify(s))} />
    ),
  });
  const selection = selectionOf(value);
  // Checked after the await, not before the dialog opens: while it was up the page may have gone
  // or another cancel of this order may have started.
  if (selection === undefined || !deps.isShown() || deps.cancelOrder.isRunningFor(orderId)) return false;
  // This may stay pending for good once the page has gone, and the caller's promise with it, so no
  // cleanup that must happen can be placed after it.
  const answer = await answerOf(deps.cancelOrder, { orderId, reason: selection.reason, detail: selection.detail });
  if (!answer.ok) {
    // Two kinds of refusal have their own message; any other failure falls through to the general
    // one.
    const failure = cancelFailure(answer.error);
    const message = failure.kind === 'shipped' ? t.cancelShipped : failure.kind === 'forbidden' ? t.cancelForbidden : t.cancelFailed;
    deps.snackBar.show({ message, background: 'error' });
    return false;
  }
  deps.snackBar.show({ message: t.orderCancelled });
  return true;
}

/**
 * The detail field grows with its text between one and two times `huge`. `disabled` only dims the
 * label; the press itself is blocked by the button's `disabled` prop.
 */
const styles = StyleSheet.create({
  title: { ...ZarviTextStyles.headlineMedium, marginBottom: ZarviSpacing.md },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, marginBottom: ZarviSpacing.sm },
  reasons: { gap: ZarviSpacing.none },
  reason: { ...touchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: ZarviSpacing.sm },
  reasonLabel: { ...ZarviTextStyles.body },
  reasonChosen: { color: ZarviColors.primary },
  field: {
    ...ZarviTextStyles.body,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    padding: ZarviSpacing.sm,
    minHeight: ZarviSpacing.huge,
    maxHeight: ZarviSpacing.huge * 2,
    textAlignVertical: 'top',
  },
  counter: { ...ZarviTextStyles.caption, textAlign: 'right', marginTop: ZarviSpacing.xxs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ZarviSpacing.lg, gap: ZarviSpacing.xs, flexWrap: 'wrap' },
  action: { ...touchTarget, paddingHorizontal: ZarviSpacing.mdPlus, borderRadius: ZarviRadius.md },
  actionLabel: { ...ZarviTextStyles.button },
  keep: { color: ZarviColors.inkSecondary },
  confirm: { color: ZarviColors.magenta },
  disabled: { opacity: 0.4 },
});
