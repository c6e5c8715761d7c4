/*
 * Shows an outlined or filled heart inside a touch area that can be larger than the drawing. A
 * press gives a light vibration and calls onTap; the jump comes later, from the effect that sees
 * liked go from false to true.
 */
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { CardIcon } from './CardIcons';

export interface LikeHeartButtonProps {
  readonly liked: boolean;
  readonly onTap: () => void;
  readonly label: string;
  readonly size?: number;
  readonly hitSize?: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

/**
 * The heart like button. It only reports taps: the caller flips `liked`, and
 * turning liked is what makes the heart jump (not under reduced motion).
 */
export function LikeHeartButton({ liked, onTap, label, size = 20, hitSize = 44, activeColor, inactiveColor }: LikeHeartButtonProps) {
  const reduced = ZarviMotion.useReduced();
  const [scale] = useState(() => new Animated.Value(1));
  // Starts at the first value, so a heart mounted already liked doesn't jump.
  const wasLiked = useRef(liked);

  useEffect(() => {
    if (liked && !wasLiked.current && !reduced) {
      // Begins from rest even if an earlier jump is still under way; the new one takes 180 + 270 =
      // 450 ms.
      scale.setValue(1);
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.35, duration: 180, easing: Easing.out(Easing.back(1.7)), useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 270, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
      ]).start();
    }
    // Recorded on each run, so an unlike readies the next jump, and a change of the motion setting
    // alone starts none.
    wasLiked.current = liked;
  }, [liked, reduced, scale]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Haptics can fail on a device; the error is dropped, and onTap runs without waiting for
        // the vibration.
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
        onTap();
      }}
      style={[styles.hit, { width: hitSize, height: hitSize }]}
      hitSlop={0}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <CardIcon name={liked ? 'heartFilled' : 'heart'} size={size} color={liked ? activeColor : inactiveColor} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ hit: { alignItems: 'center', justifyContent: 'center' } });
