/*
 * Draws the same two tiles for the web, where the bundler prefers the .web file, so both files
 * must export the same names and props. A transparent browser input covers the tile and takes the
 * click; its string value is split into numbers and passed to onPick. The input is uncontrolled,
 * and the tile's label, set by the caller, is what shows the choice.
 */
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickedDate, PickedTime } from '../../domain/appointmentWindow';
import type { AppointmentPickerProps } from './AppointmentPickers';
import { PickerTile } from '../room/PickerTile';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Date inputs need yyyy-mm-dd for min and max. Local parts are used, so 5 March 2025 gives
 * 2025-03-05; toISOString works in UTC and could shift the day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The browser's own date and time inputs, laid invisibly over the tiles, so
 * a click opens the browser's picker and the tile shows what was chosen.
 */
function Overlay({ type, label, min, max, onValue }: { type: 'date' | 'time'; label: string; min?: string; max?: string; onValue: (value: string) => void }) {
  return createElement('input', {
    type,
    'aria-label': label,
    min,
    max,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      // Clearing the input yields an empty string, which is dropped, so the earlier choice stays.
      if (e.target.value !== '') onValue(e.target.value);
    },
    onClick: (e: { currentTarget: HTMLInputElement }) => {
      try {
        e.currentTarget.showPicker?.();
      } catch {
        // Some browsers open it by themselves.
      }
    },
    style: overlay,
  });
}

const overlay = { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0, padding: 0 } as const;

export function AppointmentDatePicker({
  label,
  selected,
  first,
  last,
  onPick,
  testID,
}: AppointmentPickerProps & { value: Date; first: Date; last: Date; onPick: (date: PickedDate) => void }) {
  return (
    <View style={styles.holder}>
      <PickerTile icon="event" label={label} selected={selected} testID={testID} />
      <Overlay
        type="date"
        label={label}
        min={isoDay(first)}
        max={isoDay(last)}
        onValue={(v) => {
          const [y, m, d] = v.split('-').map(Number);
          // No part of a real date is 0, so a truthiness test is enough to reject NaN and missing
          // parts. The month stays 1-based.
          if (y && m && d) onPick({ year: y, month: m, day: d });
        }}
      />
    </View>
  );
}

export function AppointmentTimePicker({ label, selected, onPick, testID }: AppointmentPickerProps & { value: Date; onPick: (time: PickedTime) => void }) {
  return (
    <View style={styles.holder}>
      <PickerTile icon="schedule" label={label} selected={selected} testID={testID} />
      <Overlay
        type="time"
        label={label}
        onValue={(v) => {
          const [h, m] = v.split(':').map(Number);
          // Midnight, "00:00", gives hour 0 and minute 0, so the parts are tested for being finite
          // numbers, not for truthiness.
          if (h !== undefined && m !== undefined && Number.isFinite(h) && Number.isFinite(m)) onPick({ hour: h, minute: m });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ holder: { flex: 1, position: 'relative' } });
