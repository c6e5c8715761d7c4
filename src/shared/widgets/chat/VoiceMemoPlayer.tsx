import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import {
  barIsFilled,
  seekFraction,
  seekTargetMs,
  voicePlayStep,
  voiceProgress,
  voiceTimeLabel,
  WAVEFORM_HEIGHTS,
  WAVEFORM_START_X,
} from './voiceMemoMath';

export interface VoiceMemoPlayerProps {
  /** The memo's address; a memo without one cannot be played. */
  readonly url: string | undefined;
  /** The stated length in whole seconds (0 when unknown): the progress is measured against it, not the file's length. */
  readonly durationSec: number;
  readonly isMine: boolean;
}

/** How often the player reports its position while playing, in ms: often enough for the label's seconds. */
const POSITION_REPORTS_MS = 250;

/**
 * The inline player of a voice memo: play and pause, 20 bars that fill with
 * the progress and take a tap to seek, and the time. Its audio player is made
 * on the first play (a room full of memos opens none) and released with the
 * player; memos do not pause each other.
 */
export const VoiceMemoPlayer = memo(function VoiceMemoPlayer({ url, durationSec, isMine }: VoiceMemoPlayerProps) {
  const t = useTexts(chatRoomTexts);
  const [isPlaying, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const player = useRef<AudioPlayer | undefined>(undefined);
  const duration = useRef(durationSec);
  duration.current = durationSec;

  useEffect(
    () => () => {
      const p = player.current;
      player.current = undefined;
      release(p);
    },
    [],
  );

  const playerFor = useCallback((address: string): AudioPlayer => {
    if (player.current) return player.current;
    const p = createAudioPlayer({ uri: address }, { updateInterval: POSITION_REPORTS_MS });
    p.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // Reports may still arrive while the player is being released.
      if (player.current !== p) return;
      if (status.didJustFinish) {
        setPlaying(false);
        setProgress(0);
        return;
      }
      setPlaying(status.playing);
      const next = voiceProgress(status.currentTime * 1000, duration.current);
      if (next !== undefined) setProgress(next);
    });
    player.current = p;
    return p;
  }, []);

  const toggle = () => {
    const step = voicePlayStep(url !== undefined && url !== '', isPlaying, progress);
    if (step === 'none' || url === undefined) return;
    // A memo that cannot be loaded or played keeps the player as it was.
    try {
      const p = playerFor(url);
      if (step === 'pause') p.pause();
      else if (step === 'resume') p.play();
      else void p.seekTo(0).then(() => p.play(), () => p.play());
    } catch {
      // nothing to show: the button stays as it was
    }
  };

  const seek = (event: GestureResponderEvent) => {
    if (url === undefined || url === '') return;
    const fraction = seekFraction(WAVEFORM_START_X + event.nativeEvent.locationX, PLAYER_WIDTH);
    if (fraction === undefined) return;
    try {
      void playerFor(url)
        .seekTo(seekTargetMs(durationSec, fraction) / 1000)
        .catch(() => undefined);
    } catch {
      // the bars stay as they were
    }
  };

  const fg = isMine ? ZarviColors.cream : ZarviColors.ink;
  return (
    <View style={[styles.player, { backgroundColor: isMine ? ZarviColors.primary : ZarviColors.sand }]} testID="voice-memo-player">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? t.pauseVoice : t.playVoice}
        onPress={toggle}
        hitSlop={BUTTON_SLOP}
        style={[styles.button, { backgroundColor: withAlpha(fg, 0.2) }]}
      >
        <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={ICON} color={fg} />
      </Pressable>
      <Pressable onPress={seek} style={styles.waveform} testID="voice-memo-waveform">
        {WAVEFORM_HEIGHTS.map((h, i) => (
          <View
            key={i}
            testID={barIsFilled(i, progress) ? 'voice-bar-full' : 'voice-bar'}
            style={[styles.bar, { height: BAR_MAX * h, backgroundColor: barIsFilled(i, progress) ? fg : withAlpha(fg, 0.4) }]}
          />
        ))}
      </Pressable>
      <Text style={[styles.time, { color: fg }]} testID="voice-memo-time">
        {voiceTimeLabel(durationSec, progress, isPlaying)}
      </Text>
    </View>
  );
});

function release(p: AudioPlayer | undefined): void {
  if (!p) return;
  try {
    p.remove();
  } catch {
    // already released
  }
}

/** `#RRGGBB` at an opacity. */
function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${a}`;
}

const PLAYER_WIDTH = 220;
const PLAYER_HEIGHT = 48;
const BUTTON = 32;
const ICON = 20;
const BAR_MAX = 20;
const BAR_WIDTH = 3;
const BAR_RADIUS = 2;
const LABEL_WIDTH = 36;
// The drawn circle is smaller than a fingertip; the slop makes up the rest.
const BUTTON_SLOP = (PLAYER_HEIGHT - BUTTON) / 2;

const styles = StyleSheet.create({
  player: {
    width: PLAYER_WIDTH,
    height: PLAYER_HEIGHT,
    borderRadius: ZarviRadius.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ZarviSpacing.sm,
  },
  button: { width: BUTTON, height: BUTTON, borderRadius: ZarviRadius.full, alignItems: 'center', justifyContent: 'center' },
  // The bars run from 44 px (8 padding, the 32 px button, 4 px) to the label.
  waveform: {
    flex: 1,
    height: PLAYER_HEIGHT,
    marginLeft: WAVEFORM_START_X - ZarviSpacing.sm - BUTTON,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: BAR_WIDTH, borderRadius: BAR_RADIUS },
  time: { ...ZarviTextStyles.caption, width: LABEL_WIDTH, textAlign: 'right', paddingRight: ZarviSpacing.sm },
});
