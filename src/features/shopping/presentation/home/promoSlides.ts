/*
 * Holds the fixed content of the shop home's promo carousel: the words, gradient and target route
 * of each slide.
 */
import type { Href } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';

/** One built-in promo slide; its words are English in every language. */
export interface PromoSlide {
  readonly tag: string;
  /**
   * Also serves as the slide's React key in the carousel, so titles must differ.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly colors: readonly [string, string, string];
  /**
   * Positions from 0 to 1, paired by index with colors.
   */
  readonly stops: readonly [number, number, number];
  readonly route: Href;
  readonly cta: string;
}

/**
 * Order matters: the carousel picks each slide's picture from the settings by the same index.
 */
export const PROMO_SLIDES: readonly PromoSlide[] = [
  {
    tag: 'K-BEAUTY',
    title: 'Glass skin, delivered',
    subtitle: "Korea's best-loved skincare, now in Nepal",
    colors: ['#FF8A3D', '#F56402', '#E91E63'],
    stops: [0, 0.5, 1],
    route: AppRoutes.shoppingHotDeals,
    cta: 'Shop now',
  },
  {
    tag: 'HOT DEAL',
    title: 'Up to 40% off glow picks',
    subtitle: 'Serums, cushions & lip tints — limited time',
    colors: ['#FF6FA5', '#E91E63', '#B4257A'],
    stops: [0, 0.55, 1],
    route: AppRoutes.shoppingHotDeals,
    cta: 'See deals',
  },
  {
    tag: 'NEW IN',
    title: 'K-fashion & beauty',
    subtitle: 'Fresh arrivals every week',
    colors: ['#14B8A6', '#0EA5A4', '#F56402'],
    stops: [0, 0.5, 1],
    route: AppRoutes.shoppingGroupBuys,
    cta: 'Explore',
  },
];
