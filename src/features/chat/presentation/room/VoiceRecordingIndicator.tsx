/*
 * Draws the pill shown while a voice memo is being recorded: a running clock, a cancel message,
 * and either two buttons or a slide hint. The caller owns the recording and passes in its start
 * time, its frozen length and the finger's position; the component's one piece of state is its
 * last reading of the clock. An interval refreshes that reading, the elapsed time is worked out
 * from it on each render, and formatRecordingTime turns the result into text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { renderProbe } from '@/core/utils/renderProbe';
import { useTexts } from '@/l10n/useTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';

/** Elapsed time as two-digit minutes and seconds. */
export function formatRecordingTime(elapsedMs: number): string {
  // Rounds down to whole seconds, so 59,999 ms still reads 00:59; a negative input counts as 0.
  const total = Math.max(0, Math.floor(elapsedMs / 1000));
  // Minutes never roll over into hours: 3,725,000 ms is 3725 s and reads 62:05.
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * Well under a second, so a new second shows soon after it begins and a late tick does not skip
 * one.
 */
const TICK_MS = 200;

export interface VoiceRecordingIndicatorProps {
  /** When the recording began (ms since the epoch). */
  readonly startedAt: number;
  /** Set once the length cap stopped the clock (a held recording waits for the finger). */
  readonly frozenMs?: number;
  readonly inCancelZone: boolean;
  /** Given in tap mode only. */
  readonly onCancel?: () => void;
  /**
   * Its presence alone switches both buttons on: onCancel without onSend draws no button.
   */
  readonly onSend?: () => void;
}

/**
 * The pill above the composer while a memo records. Its own 200 ms ticker
 * redraws it alone, never the composer or the room.
 */
export function VoiceRecordingIndicator({ startedAt, frozenMs, inCancelZone, onCancel, onSend }: VoiceRecordingIndicatorProps) {
  renderProbe('VoiceRecordingIndicator');
  const t = useTexts(chatComposeTexts);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // A frozen clock needs no timer. When frozenMs arrives, the effect runs again, and its cleanup
    // has already cleared the old interval.
    if (frozenMs !== undefined) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [frozenMs]);
  // The frozen length wins, even when it is 0. Otherwise `now` may be a tick old and lie before
  // startedAt, hence the floor of 0.
  const elapsed = frozenMs ?? Math.max(0, now - startedAt);
  const tint = inCancelZone ? ZarviColors.magentaSoft : ZarviColors.primarySoft;
  return (
    <View style={[styles.pill, { backgroundColor: tint }]} testID="voice-recording-indicator" accessibilityLiveRegion="polite">
      <View style={styles.dot} />
      {inCancelZone ? <Text style={styles.cancelZone}>{t.slideToCancel}</Text> : <Text style={styles.time}>{formatRecordingTime(elapsed)}</Text>}
      {onSend ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} onPress={onCancel} style={styles.action} testID="voice-indicator-cancel">
            <MaterialIcons name="delete-outline" size={ACTION_ICON} color={ZarviColors.error} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t.send} onPress={onSend} style={styles.action} testID="voice-indicator-send">
            <MaterialIcons name="send" size={ACTION_ICON} color={ZarviColors.primary} />
          </Pressable>
        </>
      ) : !inCancelZone ? (
        <MaterialIcons name="chevron-left" size={ACTION_ICON} color={ZarviColors.inkSecondary} testID="voice-indicator-slide-hint" />
      ) : null}
    </View>
  );
}

const ACTION_ICON = 20;
const DOT = 8;

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.sm,
    marginHorizontal: ZarviSpacing.md,
    marginTop: ZarviSpacing.xsPlus,
    paddingLeft: ZarviSpacing.md,
    paddingRight: ZarviSpacing.xs,
    minHeight: 36,
    borderRadius: ZarviRadius.xl,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: ZarviColors.error },
  time: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.ink, fontVariant: ['tabular-nums'] },
  cancelZone: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.error },
  action: { minWidth: ZARVI_MIN_TOUCH, minHeight: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
