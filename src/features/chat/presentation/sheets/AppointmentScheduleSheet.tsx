/*
 * Lets a user propose a meetup from a day, a time and an optional note. The two picks are kept
 * apart in state and joined by combinePicked at draw time; the joined time decides whether the
 * button works, when the sheet must redraw and where the dialogs start. Pressing the button checks
 * the time again, then hands the result to onPropose, which is the sheet host's close function and
 * so settles the promise of showAppointmentScheduleSheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { formatShortDay } from '@/core/utils/formatShortDay';
import { useRedrawAt } from '@/core/utils/useRedrawAt';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import {
  APPOINTMENT_MIN_AHEAD_MS,
  appointmentDateBounds,
  combinePicked,
  isAppointmentTimeValid,
  type PickedDate,
  type PickedTime,
} from '../../domain/appointmentWindow';
import { AppointmentDatePicker, AppointmentTimePicker } from './AppointmentPickers';

/**
 * Built once at module level, so useL10n is given the same object at each draw.
 */
const TEXTS = { chatCompose: chatComposeTexts, format: formatTexts };

/** A proposed meetup: the local time chosen (zero seconds) and the note, none when blank. */
export interface AppointmentScheduleResult {
  readonly scheduledAt: Date;
  readonly note?: string;
}

/**
 * Serves as both the input's limit and the counter's total. It applies to the untrimmed text, so
 * the note that is sent can be shorter than the counter says.
 */
export const APPOINTMENT_NOTE_MAX = 200;

/** Opens the sheet; settles with what the user proposed, or none when it is dismissed. */
export function showAppointmentScheduleSheet(sheets: SheetHost): Promise<AppointmentScheduleResult | undefined> {
  return sheets.getState().show<AppointmentScheduleResult>((close) => <AppointmentScheduleSheet onPropose={close} />, { fullHeight: true });
}

function dayLabel(date: PickedDate, l10n: Pick<AppLocalizations, 'format'>): string {
  // PickedDate months run from 1 while Date's run from 0: month 5, day 9 becomes new Date(year, 4,
  // 9), which is 9 May in local time.
  return formatShortDay(new Date(date.year, date.month - 1, date.day), l10n);
}

/** The chosen time of day as the app's clocks write it ("4:30 PM"). */
function timeLabel(time: PickedTime): string {
  // The fixed day is only a carrier for the formatter; hour 16 and minute 30 become 16:30 local
  // time on it.
  return DateFormatter.formatTime(new Date(2000, 0, 1, time.hour, time.minute));
}

export function AppointmentScheduleSheet({ onPropose }: { onPropose: (result: AppointmentScheduleResult) => void }) {
  const l10n = useL10n(TEXTS);
  const t = l10n.chatCompose;
  // Day and time start undefined and are set separately, so either tile can be filled first.
  const [date, setDate] = useState<PickedDate | undefined>(undefined);
  const [time, setTime] = useState<PickedTime | undefined>(undefined);
  const [note, setNote] = useState('');

  const combined = combinePicked(date, time);
  // The window moves with the clock: validity is read afresh at each draw and
  // at the press, and the sheet draws again when a chosen time drops out of it.
  const now = new Date();
  const valid = isAppointmentTimeValid(combined, now);
  // The redraw is set for the chosen time minus the minimum lead, the moment the choice stops
  // being far enough ahead. Without it the button would stay enabled while the user sits idle, as
  // nothing else would draw the sheet again.
  useRedrawAt(valid && combined ? combined.getTime() - APPOINTMENT_MIN_AHEAD_MS : undefined);
  const { first, last } = appointmentDateBounds(now);

  const submit = () => {
    const at = combinePicked(date, time);
    // The clock may have moved since the last draw, so a fresh Date is used rather than now. The
    // undefined test also narrows the type for the result below.
    if (!isAppointmentTimeValid(at, new Date()) || at === undefined) return;
    const trimmed = note.trim();
    // A blank note leaves the key out altogether: "   " gives only scheduledAt, while " by the
    // gate " gives the note "by the gate".
    onPropose(trimmed === '' ? { scheduledAt: at } : { scheduledAt: at, note: trimmed });
  };

  // Both dialogs need a Date to open on, so the current moment stands in while there is no
  // combined time.
  const initialValue = combined ?? now;
  return (
    <View style={styles.sheet} testID="appointment-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {t.scheduleTitle}
      </Text>
      <Text style={styles.subtitle}>{t.scheduleSubtitle}</Text>
      <View style={styles.tiles}>
        <AppointmentDatePicker
          label={date ? dayLabel(date, l10n) : t.selectDate}
          selected={date !== undefined}
          value={initialValue}
          first={first}
          last={last}
          onPick={setDate}
          testID="appointment-date"
        />
        <AppointmentTimePicker
          label={time ? timeLabel(time) : t.selectTime}
          selected={time !== undefined}
          value={initialValue}
          onPick={setTime}
          testID="appointment-time"
        />
      </View>
      <ZarviTextInput
        value={note}
        onChangeText={setNote}
        placeholder={t.noteHint}
        accessibilityLabel={t.noteHint}
        multiline
        numberOfLines={3}
        maxLength={APPOINTMENT_NOTE_MAX}
        style={styles.note}
      />
      <Text style={styles.counter}>{`${note.length}/${APPOINTMENT_NOTE_MAX}`}</Text>
      <View style={styles.hint}>
        <MaterialIcons name="place" size={HINT_ICON} color={ZarviColors.inkSecondary} />
        <Text style={styles.hintText}>{t.mapHint}</Text>
      </View>
      <ZarviButton text={t.proposeMeetup} onPress={submit} disabled={!valid} fullWidth size="large" testID="propose-meetup" />
      {date !== undefined && time !== undefined && !valid ? (
        <Text style={styles.invalid} accessibilityLiveRegion="polite">
          {t.scheduleInvalid}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Can stand below the component because it is read only when the component draws, after the module
 * has loaded.
 */
const HINT_ICON = 16;

const styles = StyleSheet.create({
  sheet: { padding: ZarviSpacing.xl, rowGap: ZarviSpacing.md },
  title: { ...ZarviTextStyles.headlineSmall },
  subtitle: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  tiles: { flexDirection: 'row', columnGap: ZarviSpacing.md },
  note: {
    ...ZarviTextStyles.body,
    minHeight: 72,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    padding: ZarviSpacing.md,
    textAlignVertical: 'top',
  },
  counter: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary, alignSelf: 'flex-end', marginTop: -ZarviSpacing.sm },
  hint: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xs },
  hintText: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary, flex: 1 },
  invalid: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.error, textAlign: 'center' },
});
