/*
 * Plays a short celebration and then asks to be closed. One progress value, v, runs from 0 to 1
 * and every moving part is computed from it on each render: the card's growth, the mascot's, the
 * points counter and the confetti. With reduced motion v starts at 1 and no frames are requested,
 * but the closing timer runs all the same.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { MoxiMascot } from '../common/MoxiMascot';
import { confettiPiecesAt } from './confettiPieces';
import { clamp01, easeOutBack, easeOutCubic } from './easing';

export const CELEBRATION_RUN_MS = 1100;
/**
 * Counted from mounting, not from the end of the animation, so the finished card stays for 1600 -
 * 1100 = 500 ms. It has to remain longer than the run, or the dialog would close mid-animation.
 */
export const CELEBRATION_CLOSE_MS = 1600;
const CARD_WIDTH = 220;
/**
 * Wider than the card, so the pieces have room to fly out past its edges before the Svg cuts them
 * off.
 */
const CONFETTI_BOX = 520;

export interface CelebrationBodyProps {
  readonly message: string;
  readonly points: number;
  readonly reduced: boolean;
  /**
   * Called by the timer as it was on the first render; a different function passed later is not
   * picked up.
   */
  readonly close: () => void;
}

/** The card of the celebration: Moxi with a heart, a counting points total and a burst of confetti. */
export function CelebrationBody({ message, points, reduced, close }: CelebrationBodyProps) {
  // Starting at 1 makes the very first render the final one, so reduced motion never shows a zero
  // counter.
  const [v, setV] = useState(reduced ? 1 : 0);
  useEffect(() => {
    const closer = setTimeout(close, CELEBRATION_CLOSE_MS);
    let frame: number | undefined;
    if (!reduced) {
      const start = Date.now();
      const tick = () => {
        // Progress comes from elapsed time, not from counting frames, so slow devices skip steps
        // but finish on time: 550 ms in, v is 0.5. The cap at 1 makes the last step land exactly
        // on the end, after which no frame is requested.
        const value = Math.min(1, (Date.now() - start) / CELEBRATION_RUN_MS);
        setV(value);
        if (value < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    }
    // Closing the dialog early must stop both, or close would be called again later for a dialog
    // already gone. The frame variable holds the latest request, since each tick overwrites it.
    return () => {
      clearTimeout(closer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // Runs once for the life of the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const counter = Math.round(easeOutCubic(v) * points);
  // Doubling v finishes the mascot's growth at half the run, 550 ms. The card is quicker still: it
  // is full size once v reaches 220 / 1100 = 0.2.
  const mascotScale = reduced ? 1 : 0.6 + 0.4 * easeOutBack(clamp01(2 * v));
  // The card itself grows in over the dialog's 220 ms fade.
  const cardScale = reduced ? 1 : 0.9 + 0.1 * easeOutBack(clamp01((v * CELEBRATION_RUN_MS) / 220));
  // An empty list also leaves out the whole Svg below.
  const pieces = reduced ? [] : confettiPiecesAt(v);
  // Piece positions count from the middle of the box, so 260 is added to each. Rotation is
  // converted from radians to the degrees SVG expects, and each rectangle is drawn around its own
  // origin so that it spins about its centre. The confetti comes before the card and so stays
  // behind it.
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { transform: [{ scale: cardScale }] }]}>
      {pieces.length > 0 ? (
        <Svg testID="confetti" pointerEvents="none" width={CONFETTI_BOX} height={CONFETTI_BOX} style={styles.confetti}>
          {pieces.map((p, i) => (
            <G
              key={i}
              transform={`translate(${CONFETTI_BOX / 2 + p.x} ${CONFETTI_BOX / 2 + p.y}) rotate(${(p.rotation * 180) / Math.PI})`}
            >
              <Rect x={-4} y={-2.5} width={8} height={5} rx={1.5} ry={1.5} fill={p.color} opacity={p.opacity} />
            </G>
          ))}
        </Svg>
      ) : null}
      <View style={styles.card} accessible accessibilityLiveRegion="polite">
        <View style={{ transform: [{ scale: mascotScale }] }}>
          <MoxiMascot pose="heart" size={72} />
        </View>
        <Text style={styles.counter}>{`+${counter} P`}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The confetti is taken out of the layout and centred by hand: left is (220 - 520) / 2 = -150, and
 * the top starts at half height and is pulled up by 260. The left value assumes the wrap is as
 * wide as the card.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  confetti: { position: 'absolute', left: (CARD_WIDTH - CONFETTI_BOX) / 2, top: '50%', marginTop: -CONFETTI_BOX / 2 },
  card: {
    width: CARD_WIDTH,
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.xxl,
    paddingHorizontal: ZarviSpacing.xl,
    paddingVertical: ZarviSpacing.xxl,
    alignItems: 'center',
  },
  counter: {
    marginTop: ZarviSpacing.md,
    fontFamily: fontFamilyFor(800),
    fontSize: 16,
    lineHeight: 20,
    color: ZarviColors.primary,
  },
  message: {
    marginTop: ZarviSpacing.xs,
    fontFamily: fontFamilyFor(400),
    fontSize: 14,
    lineHeight: 20,
    color: ZarviColors.inkSecondary,
    textAlign: 'center',
  },
});
