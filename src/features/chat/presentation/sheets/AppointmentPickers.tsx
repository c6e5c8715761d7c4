/*
 * Shows two tiles that open Android's date and time dialogs through the imperative
 * DateTimePickerAndroid.open, so no dialog element is rendered here. A confirmed choice is reduced
 * to plain calendar or clock parts by the domain helpers before it reaches onPick. The caller
 * holds the choice and passes it back as label, selected and value.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { PickedDate, PickedTime } from '../../domain/appointmentWindow';
import { pickedDateOf, pickedTimeOf } from '../../domain/appointmentWindow';
import { PickerTile } from '../room/PickerTile';

export interface AppointmentPickerProps {
  readonly label: string;
  readonly selected: boolean;
  readonly testID?: string;
}

/** The phone's date dialog, from today up to the last day allowed. */
export function AppointmentDatePicker({
  label,
  selected,
  value,
  first,
  last,
  onPick,
  testID,
}: AppointmentPickerProps & { value: Date; first: Date; last: Date; onPick: (date: PickedDate) => void }) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
      onChange: (event, date) => {
        // The dialog also reports a dismissal through onChange, with another event type; without
        // the 'set' test, cancelling could overwrite the earlier choice.
        if (event.type === 'set' && date !== undefined) onPick(pickedDateOf(date));
      },
    });
  return <PickerTile icon="event" label={label} selected={selected} onPress={open} testID={testID} />;
}

/** The phone's time dialog, in its own 12- or 24-hour clock. */
export function AppointmentTimePicker({
  label,
  selected,
  value,
  onPick,
  testID,
}: AppointmentPickerProps & { value: Date; onPick: (time: PickedTime) => void }) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      onChange: (event, date) => {
        if (event.type === 'set' && date !== undefined) onPick(pickedTimeOf(date));
      },
    });
  return <PickerTile icon="schedule" label={label} selected={selected} onPress={open} testID={testID} />;
}
