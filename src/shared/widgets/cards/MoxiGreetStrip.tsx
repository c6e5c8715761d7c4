import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { useL10n } from '@/l10n/useL10n';
import { MoxiMascot } from '../common/MoxiMascot';
import { CardGradient } from './CardGradient';
import { CardIcon } from './CardIcons';
import { cardText } from './cardText';

const TAP_DELAY_MS = 240;

/** The greeting card at the top of the market feed, with Moxi waving. */
export function MoxiGreetStrip({ count, areaName, onTap }: { count: number; areaName: string; onTap: () => void }) {
  const t = useL10n().cards;
  const reduced = ZarviMotion.useReduced();
  const [poke] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const onTapRef = useRef(onTap);

  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = () => {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    if (!reduced) {
      poke.stopAnimation();
      poke.setValue(0);
      Animated.timing(poke, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: true }).start();
    }
    // Let the wiggle start before the page changes; a strip gone by then does nothing.
    setTimeout(() => {
      if (mounted.current) onTapRef.current();
    }, TAP_DELAY_MS);
  };

  // A damped wiggle: one and a half swings of at most about 7 degrees.
  const steps = 20;
  const input = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const rotate = poke.interpolate({
    inputRange: input,
    outputRange: input.map((v) => `${v <= 0 || v >= 1 ? 0 : Math.sin(3 * Math.PI * v) * (1 - v) * 0.14}rad`),
  });

  return (
    <View style={styles.outer}>
      <Pressable onPress={handleTap} accessibilityRole="button" style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
        <CardGradient id="moxi-greet" />
        <View style={styles.row}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MoxiMascot size={44} mood="wave" />
          </Animated.View>
          <View style={styles.column}>
            <Text style={styles.greeting} numberOfLines={1} ellipsizeMode="tail">
              {t.greeting(count)}
            </Text>
            <Text style={styles.area} numberOfLines={1} ellipsizeMode="tail">
              {t.areaLine(areaName)}
            </Text>
          </View>
          <CardIcon name="chevronRight" size={18} color={ZarviColors.primaryDeep} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 12 },
  card: { borderRadius: 16, overflow: 'hidden', paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { opacity: 0.92 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 10, marginRight: 8 },
  greeting: cardText(13, 700, ZarviColors.ink, 1.3),
  area: { ...cardText(11, 400, ZarviColors.inkSecondary, 1.4), marginTop: 1 },
});
