import { memo, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { liveLocationTexts } from '@/l10n/texts/liveLocationTexts';
import { formatCountdown } from '../domain/formatCountdown';

export interface LiveLocationBannerProps {
  /** The user's own share (a countdown and "Stop"), else the partner's. */
  readonly isSelf: boolean;
  /** The own share's end. */
  readonly expiresAt?: Date;
  /** The partner's nickname, for the partner's share. */
  readonly peerName?: string;
  /** The own share's "Stop". */
  readonly onStop?: () => void;
  /** A tap on the strip, and the partner banner's "View map". */
  readonly onTap?: () => void;
}

const PULSE_MS = 1200;
const PULSE_LOW = 0.35;
const DOT = 8;

/**
 * The strip under a chat room's header while live location is shared there:
 * the own share with its time left and "Stop", or the partner's with "View
 * map". Screen readers hear its changes. Only the countdown redraws each second.
 */
export const LiveLocationBanner = memo(function LiveLocationBanner({ isSelf, expiresAt, peerName, onStop, onTap }: LiveLocationBannerProps) {
  const t = useTexts(liveLocationTexts);
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLiveRegion="polite"
      style={styles.strip}
      testID="live-location-banner"
    >
      <PulseDot />
      <View style={styles.content}>
        {isSelf ? (
          <CountdownLabel expiresAt={expiresAt} />
        ) : (
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {(peerName ?? '') + t.peerSharing}
          </Text>
        )}
      </View>
      {isSelf ? (
        <BannerAction label={t.stop} color={ZarviColors.error} onPress={onStop} testID="live-location-stop" />
      ) : (
        <BannerAction label={t.viewMap} color={ZarviColors.teal} onPress={onTap} testID="live-location-view-map" />
      )}
    </Pressable>
  );
});

/** "Sharing live location · 14:59 left", counting down each second; it stays at 00:00 until the share is removed. */
function CountdownLabel({ expiresAt }: { expiresAt: Date | undefined }) {
  const t = useTexts(liveLocationTexts);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const left = formatCountdown(expiresAt?.getTime() ?? now, now);
  return (
    <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail" testID="live-location-countdown">
      {t.sharingLive + t.separator + left + t.left}
    </Text>
  );
}

/** A teal dot breathing in and out; steady under reduced motion. */
function PulseDot() {
  const reduced = ZarviMotion.useReduced();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduced) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return;
    }
    opacity.value = withRepeat(withTiming(PULSE_LOW, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, style]} testID="live-location-pulse" />;
}

function BannerAction({ label, color, onPress, testID }: { label: string; color: string; onPress: (() => void) | undefined; testID: string }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: ZarviColors.shadow, borderless: false, radius: ZarviRadius.sm }}
      style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' ? styles.actionPressed : null]}
    >
      <Text style={[styles.actionLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.lg,
    backgroundColor: ZarviColors.tealSoft,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: ZarviColors.teal },
  content: { flex: 1, minWidth: 0 },
  label: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.ink },
  action: {
    minHeight: ZARVI_MIN_TOUCH,
    minWidth: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.sm,
    borderRadius: ZarviRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPressed: { backgroundColor: ZarviColors.shadow },
  actionLabel: { ...ZarviTextStyles.button },
});
