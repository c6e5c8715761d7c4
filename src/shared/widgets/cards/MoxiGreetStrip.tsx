/*
 * Draws a tappable card with the mascot, a greeting, the area name and an arrow. A tap vibrates
 * and pokes the mascot at once, then waits on a timer before calling onTap. Renders may come and
 * go while the timer runs, so it reads two refs that effects keep up to date: whether the strip is
 * still mounted, and the newest onTap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { cardTexts } from '@/l10n/texts/cardTexts';
import { GradientFill } from '../common/GradientFill';
import { MOXI_SOFT_BACKDROP } from '../common/MoxiMascot';
import { ZarviHaptics } from '../motion/haptics';
import { LivingMoxi, type LivingMoxiHandle } from '../motion/LivingMoxi';
import { cardText } from './cardText';

const TAP_DELAY_MS = 240;

/**
 * The greeting card at the top of the market feed, with Moxi waving. Without
 * a count (still loading, or it failed) it greets without a number rather
 * than show a made-up one.
 */
export function MoxiGreetStrip({ count, areaName, onTap }: { count?: number; areaName: string; onTap: () => void }) {
  const t = useTexts(cardTexts);
  const moxi = useRef<LivingMoxiHandle>(null);
  const mounted = useRef(true);
  const onTapRef = useRef(onTap);

  // If the parent passes a new onTap during the 240 ms wait, the timer calls that one, not the one
  // from the moment of the tap.
  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup once right after
    // mounting in development; the ref would then stay false and taps would lead nowhere.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = () => {
    ZarviHaptics.light();
    moxi.current?.poke();
    // Let the wiggle start before the page changes; a strip gone by then does nothing.
    setTimeout(() => {
      if (mounted.current) onTapRef.current();
    }, TAP_DELAY_MS);
  };

  // Only an undefined count picks the plain greeting; a count of 0 goes to greetingListed like any
  // other number.
  return (
    <View style={styles.outer}>
      <Pressable onPress={handleTap} accessibilityRole="button" style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
        <GradientFill colors={MOXI_SOFT_BACKDROP} />
        <View style={styles.row}>
          <LivingMoxi ref={moxi} pose="wave" size={44} />
          <View style={styles.column}>
            <Text style={styles.greeting} numberOfLines={1} ellipsizeMode="tail">
              {count === undefined ? t.greetingPlain : t.greetingListed(count)}
            </Text>
            <Text style={styles.area} numberOfLines={1} ellipsizeMode="tail">
              {t.areaLine(areaName)}
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={18} color={ZarviColors.primaryDeep} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card hides its overflow so that the gradient behind the row follows the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: ZarviSpacing.mdPlus, paddingTop: ZarviSpacing.xsPlus, paddingBottom: ZarviSpacing.md },
  card: { borderRadius: ZarviRadius.lg, overflow: 'hidden', paddingHorizontal: ZarviSpacing.mdPlus, paddingVertical: ZarviSpacing.md },
  pressed: { opacity: 0.92 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: ZarviSpacing.smPlus, marginRight: ZarviSpacing.sm },
  greeting: cardText(13, 700, ZarviColors.ink, 1.3),
  area: { ...cardText(11, 400, ZarviColors.inkSecondary, 1.4), marginTop: 1 },
});
