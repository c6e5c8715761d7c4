import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Easing as RNEasing, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The browser's animation toolkit for the widgets every start draws, in the
 * shape of the few Reanimated calls they make (shared values, timings, an
 * animated style, fade and slide in and out), so that Reanimated itself stays
 * off the web start. Values run frame by frame on requestAnimationFrame and
 * redraw only the animated view that reads them; entering and exiting play on
 * the element itself with the browser's own animations, as Reanimated does in
 * the browser.
 */

type EasingFunction = (t: number) => number;

/** Where a value is headed once written: it then runs there frame by frame. */
interface Timing {
  readonly kind: 'timing';
  readonly to: number;
  readonly duration: number;
  readonly easing: EasingFunction;
  readonly delay: number;
}

function isTiming(value: unknown): value is Timing {
  return typeof value === 'object' && value !== null && (value as Partial<Timing>).kind === 'timing';
}

/**
 * The values read while an animated style is worked out; the view that drew
 * the style listens to exactly those. Set only for the span of one call.
 */
let readBy: Set<LiteValue<unknown>> | undefined;

/** A value an animated style reads; writing a timing runs it there. */
export class LiteValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    readBy?.add(this as LiteValue<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  /** A plain value stops any run and takes its place; a timing starts from where the value is. */
  set(next: T | Timing): void {
    this.stop();
    if (isTiming(next)) this.run(next);
    else this.write(next);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private run(timing: Timing): void {
    const from = Number(this.current);
    let startsAt: number | undefined;
    const step = (now: number) => {
      startsAt ??= now + timing.delay;
      const waiting = now < startsAt;
      const progress = timing.duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - startsAt) / timing.duration));
      if (!waiting) this.write((from + (timing.to - from) * timing.easing(progress)) as T);
      this.frame = waiting || progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }
}

export type SharedValue<T> = LiteValue<T>;

/** The same curves Reanimated offers; react-native-web already carries them. */
export const Easing = RNEasing;

// Reanimated's defaults for a timing without its own.
const DEFAULT_DURATION = 300;
const DEFAULT_EASING = RNEasing.inOut(RNEasing.quad);

export function withTiming(to: number, config?: { duration?: number; easing?: EasingFunction }): number {
  const timing: Timing = { kind: 'timing', to, duration: config?.duration ?? DEFAULT_DURATION, easing: config?.easing ?? DEFAULT_EASING, delay: 0 };
  // Typed as its target so that it can be written to a value, as with Reanimated.
  return timing as unknown as number;
}

export function withDelay(delayMs: number, animation: number): number {
  const timing = animation as unknown as Timing;
  if (!isTiming(timing)) return animation;
  return { ...timing, delay: timing.delay + delayMs } as unknown as number;
}

export function cancelAnimation(value: LiteValue<unknown>): void {
  value.stop();
}

export function useSharedValue<T>(initial: T): LiteValue<T> {
  const [value] = useState(() => new LiteValue(initial));
  // A value left running would keep asking for frames after its view is gone.
  useLayoutEffect(() => () => value.stop(), [value]);
  return value;
}

/** A style worked out from values when its view draws, and again whenever they change. */
interface AnimatedStyle {
  readonly kind: 'animatedStyle';
  readonly compute: () => ViewStyle;
}

function isAnimatedStyle(style: unknown): style is AnimatedStyle {
  return typeof style === 'object' && style !== null && (style as Partial<AnimatedStyle>).kind === 'animatedStyle';
}

export function useAnimatedStyle(compute: () => ViewStyle): ViewStyle {
  return { kind: 'animatedStyle', compute } as AnimatedStyle as unknown as ViewStyle;
}

/** A fade or slide played as a view appears or goes. */
export class LayoutAnimation {
  constructor(
    readonly keyframes: readonly Keyframe[],
    readonly durationMs: number,
  ) {}

  duration(ms: number): LayoutAnimation {
    return new LayoutAnimation(this.keyframes, ms);
  }
}

export const FadeIn = new LayoutAnimation([{ opacity: 0 }, { opacity: 1 }], DEFAULT_DURATION);
export const FadeOut = new LayoutAnimation([{ opacity: 1 }, { opacity: 0 }], DEFAULT_DURATION);
// From below the window, as Reanimated slides in the browser.
export const SlideInDown = new LayoutAnimation([{ transform: 'translateY(100vh)' }, { transform: 'translateY(0)' }], DEFAULT_DURATION);
export const SlideOutDown = new LayoutAnimation([{ transform: 'translateY(0)' }, { transform: 'translateY(100vh)' }], DEFAULT_DURATION);

function resolveStyle(style: unknown, read: Set<LiteValue<unknown>>): unknown {
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, read));
  if (!isAnimatedStyle(style)) return style;
  const outer = readBy;
  readBy = read;
  try {
    return style.compute();
  } finally {
    readBy = outer;
  }
}

/** Whether the element can play the browser's own animations (the test renderer's cannot). */
function animatable(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && typeof node.animate === 'function';
}

/**
 * Plays `animation` on a copy of a view that is going: the copy stands where
 * the view stood, above the page, out of reach of taps, screen readers and
 * tests, and is dropped when it ends. Taken while the view is still in the
 * page; shown only once it has really left it.
 */
function playExit(node: HTMLElement, animation: LayoutAnimation): void {
  if (!node.isConnected) return;
  const box = node.getBoundingClientRect();
  const copy = node.cloneNode(true) as HTMLElement;
  for (const part of [copy, ...copy.querySelectorAll('[data-testid], [id]')]) {
    part.removeAttribute('data-testid');
    part.removeAttribute('id');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${box.left}px`,
    top: `${box.top}px`,
    right: 'auto',
    bottom: 'auto',
    width: `${box.width}px`,
    height: `${box.height}px`,
    margin: '0',
    pointerEvents: 'none',
    zIndex: '2147483000',
  });
  queueMicrotask(() => {
    // Still in the page: the view was not removed after all (a re-run of its effects).
    if (node.isConnected) return;
    node.ownerDocument.body.appendChild(copy);
    const run = copy.animate([...animation.keyframes], { duration: animation.durationMs, easing: 'linear', fill: 'forwards' });
    const drop = () => copy.remove();
    run.addEventListener('finish', drop);
    run.addEventListener('cancel', drop);
  });
}

export interface AnimatedViewProps extends Omit<ViewProps, 'style'> {
  readonly style?: StyleProp<ViewStyle>;
  readonly entering?: LayoutAnimation;
  readonly exiting?: LayoutAnimation;
  readonly children?: ReactNode;
}

function AnimatedView({ style, entering, exiting, ...rest }: AnimatedViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const element = useRef<unknown>(null);
  // How the view appears is settled when it mounts; how it goes, by its last draw.
  const [enter] = useState(entering);
  const exit = useRef(exiting);
  const read = new Set<LiteValue<unknown>>();
  const resolved = resolveStyle(style, read) as StyleProp<ViewStyle>;

  useLayoutEffect(() => {
    exit.current = exiting;
  });
  useLayoutEffect(() => {
    const unsubscribe = [...read].map((value) => value.subscribe(redraw));
    return () => unsubscribe.forEach((off) => off());
  });
  useLayoutEffect(() => {
    const node = element.current;
    if (!animatable(node)) return;
    if (enter) {
      // Hidden until the entrance has started, as Reanimated does: the second
      // tap of a double tap that opened a dialog falls through to the page
      // rather than onto the dialog's backdrop, which would close it again.
      node.style.visibility = 'hidden';
      const entrance = node.animate([...enter.keyframes], { duration: enter.durationMs, easing: 'linear' });
      const show = () => {
        node.style.visibility = '';
      };
      entrance.ready.then(show, show);
    }
    return () => {
      if (exit.current) playExit(node, exit.current);
    };
  }, [enter]);

  return <View ref={element as never} style={resolved} {...rest} />;
}

const Animated = { View: AnimatedView };

export default Animated;
