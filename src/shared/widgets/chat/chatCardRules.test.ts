/*
 * Tables of inputs and expected results for the pure functions behind the chat's cards: the
 * offer's time-left hint, the appointment's chip, actions and date line, and the voice player's
 * arithmetic. The time rules take the current time as an argument, so their cases are offsets from
 * one fixed `now` and need no fake timers. The two "next change" functions return the instant a
 * card must redraw, and the cases pin that instant to the millisecond.
 */
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { AppLanguageCode } from '@/l10n/AppLanguage';
import { appointmentCardActions, appointmentChip, formatAppointmentTime, nextAppointmentChange, type AppointmentCardStatus } from './appointmentCardRules';
import { nextExpiryHintChange, proposalExpiryHint } from './proposalExpiryHint';
import { barIsFilled, seekFraction, seekTargetMs, voicePlayStep, voiceProgress, voiceTimeLabel } from './voiceMemoMath';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const now = new Date('2025-03-01T12:00:00.000Z');
/**
 * A negative offset gives a past time: `later(-MINUTE)` is 11:59:00 UTC.
 */
const later = (ms: number) => new Date(now.getTime() + ms);

describe('proposalExpiryHint', () => {
  // The rows sit on the edges of the units. Only a negative remainder is expired, so exactly 0
  // still reads 0m. Counts round down: 47 h 59 min is one whole day, and 23 h 59 min stays in
  // hours because days start once the hour count exceeds 23.
  it.each<[string, number, string]>([
    ['59 min 59 s', 59 * MINUTE + 59 * SECOND, 'Expires in 59m'],
    ['30 s', 30 * SECOND, 'Expires in 0m'],
    ['exactly now', 0, 'Expires in 0m'],
    ['exactly one hour', HOUR, 'Expires in 1h'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, 'Expires in 23h'],
    ['24 h', 24 * HOUR, 'Expires in 1d'],
    ['47 h 59 min', 47 * HOUR + 59 * MINUTE, 'Expires in 1d'],
    ['a second past', -SECOND, 'Expired'],
  ])('%s left reads "%s"', (_name, remaining, hint) => {
    expect(proposalExpiryHint(later(remaining), now)).toBe(hint);
  });

  // The last column is the wait from `now` in milliseconds. With 59 min 59 s left the count is 59,
  // and exactly 59 minutes left still reads 59m, so the text changes one millisecond later: 59 s +
  // 1 ms from now.
  it.each<[string, number, number | undefined]>([
    ['minutes: at the next whole minute down', 59 * MINUTE + 59 * SECOND, 59 * SECOND + 1],
    ['hours: at the next whole hour down', 23 * HOUR + 30 * MINUTE, 30 * MINUTE + 1],
    ['days: when fewer than 24 hours remain', 24 * HOUR + 10 * MINUTE, 10 * MINUTE + 1],
    ['the last minute: once it has run out', 30 * SECOND, 30 * SECOND + 1],
    ['never again once expired', -SECOND, undefined],
  ])('next change, %s', (_name, remaining, inMs) => {
    const expires = later(remaining);
    const change = nextExpiryHintChange(expires, now);
    expect(change === undefined ? undefined : change.getTime() - now.getTime()).toBe(inMs);
    // Just before the change the hint still reads as now; at it, it reads differently.
    if (change) {
      // For 59 min 59 s this instant has 59 min + 1 ms left and reads 59m; at the change itself 59
      // min - 1 ms is left, which reads 58m.
      expect(proposalExpiryHint(expires, new Date(change.getTime() - 2))).toBe(proposalExpiryHint(expires, now));
      expect(proposalExpiryHint(expires, change)).not.toBe(proposalExpiryHint(expires, now));
    }
  });
});

describe('appointment card rules', () => {
  const ahead = later(2 * HOUR);
  const passed = later(-MINUTE);
  // Columns: status, time, whether the viewer proposed it, chip, actions. Ownership matters only
  // for a proposal still ahead. Declined and cancelled rows keep their own chip even when the time
  // has passed, since only open appointments expire.
  it.each<[AppointmentCardStatus, Date, boolean, string, string]>([
    ['proposed', ahead, true, 'proposed', 'cancel'],
    ['proposed', ahead, false, 'proposed', 'answer'],
    ['accepted', ahead, true, 'accepted', 'cancel'],
    ['accepted', ahead, false, 'accepted', 'cancel'],
    ['proposed', passed, true, 'passed', 'none'],
    ['proposed', passed, false, 'passed', 'none'],
    ['accepted', passed, false, 'passed', 'none'],
    ['declined', ahead, false, 'declined', 'none'],
    ['declined', passed, true, 'declined', 'none'],
    ['cancelled', ahead, true, 'cancelled', 'none'],
    ['cancelled', passed, false, 'cancelled', 'none'],
  ])('%s, %s, mine %s: chip %s, actions %s', (status, at, isMine, chip, actions) => {
    expect(appointmentChip(status, at, now)).toBe(chip);
    expect(appointmentCardActions(status, at, isMine, now)).toBe(actions);
  });

  it('redraws an open appointment the moment it passes, and nothing else', () => {
    // The extra millisecond is needed because expiry is a strict comparison: at the appointed
    // instant itself the card still counts as open, so a redraw then would show no change.
    expect(nextAppointmentChange('accepted', ahead, now)?.getTime()).toBe(ahead.getTime() + 1);
    expect(nextAppointmentChange('proposed', passed, now)).toBeUndefined();
    expect(nextAppointmentChange('declined', ahead, now)).toBeUndefined();
  });

  // Only the day part follows the language. The localizations go to `formatShortDay` and not to
  // `DateFormatter.formatTime`, so the clock text is the same in all rows.
  it.each<[AppLanguageCode, string]>([
    ['en', 'Mon, Mar 3 · 2:05 PM'],
    ['ne', 'सोम, मार्च 3 · 2:05 PM'],
    ['ko', '3월 3일 (월) · 2:05 PM'],
  ])('writes the time in %s with its names, the western digits and the clock of every other time', (language, text) => {
    // Built in the phone's own zone, as the card shows it.
    expect(formatAppointmentTime(new Date(2025, 2, 3, 14, 5), lookupAppLocalizations(language))).toBe(text);
  });

  // Hour 0 must read as 12 AM. Months count from 0 in the `Date` constructor, so 11 is December.
  it('writes the small hours on the twelve-hour clock', () => {
    expect(formatAppointmentTime(new Date(2025, 11, 28, 0, 30), lookupAppLocalizations('en'))).toBe('Sun, Dec 28 · 12:30 AM');
  });
});

describe('voice memo player', () => {
  // The position is cut to a whole millisecond before dividing: 1000.9 becomes 1000, and 1000 /
  // 2000 is exactly 0.5. 9000 / 7000 is capped at 1.
  it.each<[string, number, number, number | undefined]>([
    ['half way', 3500, 7, 0.5],
    ['past the stated length', 9000, 7, 1],
    ['a whole millisecond only', 1000.9, 2, 0.5],
    ['a memo of no stated length never moves', 3000, 0, undefined],
  ])('progress %s', (_name, positionMs, durationSec, progress) => {
    expect(voiceProgress(positionMs, durationSec)).toBe(progress);
  });

  // Progress 0 has two readings: at rest the label is the full length, while playing it is the
  // played time, 0:00. Played time is rounded, so 0.5 s shows as 0:01.
  it.each<[string, number, number, boolean, string]>([
    ['at rest shows the length', 65, 0, false, '1:05'],
    ['paused after 30 s', 65, 30 / 65, false, '0:30'],
    ['playing from the start', 7, 0, true, '0:00'],
    ['half a second rounds up', 7, 0.5 / 7, true, '0:01'],
    ['a memo of no length', 0, 0, false, '0:00'],
  ])('label %s', (_name, durationSec, progress, playing, label) => {
    expect(voiceTimeLabel(durationSec, progress, playing)).toBe(label);
  });

  it('fills the first ten bars at half way, and none at the start', () => {
    // Twenty matches the number of waveform bars. Bar `i` fills only when progress exceeds i / 20,
    // so at 0.5 bars 0 to 9 are full and bar 10, whose edge is exactly 0.5, is not.
    const filled = (p: number) => Array.from({ length: 20 }, (_, i) => barIsFilled(i, p)).filter(Boolean).length;
    expect(filled(0.5)).toBe(10);
    expect(filled(0)).toBe(0);
    expect(filled(1)).toBe(20);
  });

  // The bars start at x 44 and get the player's width less 80, so 220 leaves 140: x 114 gives 70 /
  // 140 = 0.5, and x 220 gives 176 / 140, capped at 1. A width of 80 leaves nothing to seek in.
  it.each<[string, number, number, number | undefined]>([
    ['a tap at 44 px does nothing', 44, 220, undefined],
    ['a tap before the bars does nothing', 10, 220, undefined],
    ['just past the start', 45, 220, 1 / 140],
    ['the far right end seeks to the end', 220, 220, 1],
    ['the middle of the bars', 114, 220, 0.5],
    ['a player too narrow for bars', 60, 80, undefined],
  ])('seek: %s', (_name, x, width, fraction) => {
    expect(seekFraction(x, width)).toBe(fraction);
  });

  it('seeks to the nearest whole millisecond of the stated length, 0 for a memo of no length', () => {
    expect(seekTargetMs(7, 1 / 3)).toBe(2333);
    expect(seekTargetMs(7, 1)).toBe(7000);
    expect(seekTargetMs(0, 0.5)).toBe(0);
  });

  // The checks run in order: address, playing, then progress. A stopped memo at progress 1 starts
  // over, because resuming there would have nothing left to play.
  it.each<[string, boolean, boolean, number, string]>([
    ['no address', false, false, 0, 'none'],
    ['at rest', true, false, 0, 'playFromStart'],
    ['playing', true, true, 0.4, 'pause'],
    ['paused part-way', true, false, 0.4, 'resume'],
    ['ended without a completion report', true, false, 1, 'playFromStart'],
  ])('the button %s: %s', (_name, hasUrl, playing, progress, step) => {
    expect(voicePlayStep(hasUrl, playing, progress)).toBe(step);
  });
});
