/*
 * Draws a temperature as a coloured arc over a full-length track. The input is first limited to
 * 0..99, then a hook turns that target into the value drawn in the current frame, and that value's
 * share of 99 sets the arc's sweep. Colour comes from the target and length from the moving value,
 * so only the length animates.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMannerColors } from '@/core/theme/ZarviMannerColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';

const MAX = 99;
const START_DEG = 135;
/**
 * Starting at 135°, the sweep ends at 405°, which is 45° or the lower right, leaving a 90° gap at
 * the bottom.
 */
const SWEEP_DEG = 270;
const DURATION_MS = 800;

export interface MannerTemperatureGaugeProps {
  readonly temperature: number;
  readonly size?: number;
  readonly strokeWidth?: number;
}

/** The share of the ring a temperature fills, 0..1. */
export function gaugeProgress(temperature: number): number {
  // NaN needs its own check because `Math.min` and `Math.max` pass it on. 36.5 gives about 0.369,
  // -5 gives 0 and 140 gives 1.
  const v = Number.isNaN(temperature) ? 0 : Math.min(MAX, Math.max(0, temperature));
  return v / MAX;
}

/** An open ring, filling clockwise from the lower left, in the colour of the temperature's band. */
export function MannerTemperatureGauge({ temperature, size = 72, strokeWidth = 6 }: MannerTemperatureGaugeProps) {
  const target = Number.isNaN(temperature) ? 0 : Math.min(MAX, Math.max(0, temperature));
  const reduced = ZarviMotion.useReduced();
  const drawn = useAnimatedValue(target, reduced);
  // The colour follows the target, so the ring has its final colour from the first frame.
  const color = ZarviMannerColors.forTemperature(target);
  const progress = Math.min(1, Math.max(0, drawn / MAX));
  // A stroke is centred on its path, so half its width is taken off to keep the ring inside the
  // box: (72 - 6) / 2 = 33.
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="manner-gauge">
      <Svg width={size} height={size}>
        <Path
          testID="manner-gauge-track"
          d={arcPath(centre, radius, SWEEP_DEG)}
          stroke={ZarviColors.sand}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
        {progress > 0 ? (
          <Path
            testID="manner-gauge-value"
            d={arcPath(centre, radius, progress * SWEEP_DEG)}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * With centre 36 and radius 33, 135° gives "12.665 59.335": y grows downwards, so that is the
 * lower left.
 */
function point(centre: number, radius: number, deg: number): string {
  const rad = (deg * Math.PI) / 180;
  return `${(centre + radius * Math.cos(rad)).toFixed(3)} ${(centre + radius * Math.sin(rad)).toFixed(3)}`;
}

/** An arc from 135° (screen angles grow clockwise) sweeping `sweep` degrees. */
export function arcPath(centre: number, radius: number, sweep: number): string {
  const end = START_DEG + sweep;
  // Two arcs of this radius join the same end points, and SVG needs this flag to take the longer
  // one. A full track of 270° sets it; 36.5 sweeps about 99.5° and does not.
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(centre, radius, START_DEG)} A ${radius} ${radius} 0 ${large} 1 ${point(centre, radius, end)}`;
}

/**
 * Fast at first, slow at the end: halfway through the time, 0.875 of the way is done.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Moves from where it is to each new target over 800 ms; jumps under reduced motion. */
function useAnimatedValue(target: number, reduced: boolean): number {
  const [value, setValue] = useState(0);
  // Holds the latest drawn value outside state, so a new target can start from it without the
  // effect depending on every frame.
  const drawn = useRef(0);

  useEffect(() => {
    if (reduced) {
      // Keeps the starting point right for an animation that begins after reduced motion is turned
      // off.
      drawn.current = target;
      return;
    }
    const from = drawn.current;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const tick = () => {
      // Progress follows the clock, not the number of frames, so slow frames do not stretch the
      // animation.
      const t = Math.min(1, (Date.now() - started) / DURATION_MS);
      drawn.current = from + (target - from) * easeOutCubic(t);
      setValue(drawn.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Without this, the loop for an old target would go on writing against the new one, or after
    // unmount.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, reduced]);

  return reduced ? target : value;
}
