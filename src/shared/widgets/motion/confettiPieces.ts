import { ZarviColors } from '@/core/theme/ZarviColors';
import { clamp01, easeOutCubic } from './easing';

export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly rotation: number;
  readonly color: string;
  readonly opacity: number;
}

const COLOURS = [ZarviColors.primary, ZarviColors.magenta, '#2BB673', '#FFC24B'] as const;

/** A small deterministic generator, so every celebration throws the same pattern. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The twelve pieces at a progress of 0..1, relative to the card's centre; none at 0. */
export function confettiPiecesAt(progress: number): readonly ConfettiPiece[] {
  if (progress <= 0) return [];
  const t = easeOutCubic(Math.min(1, progress));
  const next = seededRandom(7);
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < 12; i++) {
    const a = next() * 2 * Math.PI;
    const d = 90 + next() * 60;
    pieces.push({
      x: Math.cos(a) * d * t,
      y: Math.sin(a) * d * t + 40 * t * t,
      rotation: a + 2 * Math.PI * t,
      color: COLOURS[i % 4] ?? ZarviColors.primary,
      opacity: clamp01(1 - t),
    });
  }
  return pieces;
}
