/** The app's palette. Every component and screen takes its colours from here. */
export const ZarviColors = {
  primary: '#F56402',
  primaryDeep: '#D45500',
  primarySoft: '#FFE8D6',
  peach: '#FFD4B0',
  primaryBright: '#FF8A3D',
  magenta: '#E91E63',
  magentaSoft: '#FCE4EC',
  teal: '#0EA5A4',
  tealSoft: '#D1F4EE',
  amber: '#FFB800',
  success: '#10B981',
  successSoft: '#E8F5EE',
  info: '#3B82F6',
  error: '#EF4444',
  ink: '#2A1F14',
  inkSecondary: '#6B5B4D',
  inkMuted: '#A89884',
  cream: '#FFFBF5',
  sand: '#FFF4E8',
  outline: '#E0D0BC',
  divider: '#F0E4D4',
  /** ink at 4 % alpha */
  shadowSoft: 'rgba(42, 31, 20, 0.04)',
  /** ink at 6 % alpha */
  shadow: 'rgba(42, 31, 20, 0.06)',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ZarviColor = keyof typeof ZarviColors;

/** The brand gradient, top left to bottom right. */
export const ZarviGradient = {
  colors: [ZarviColors.primaryBright, ZarviColors.primary, ZarviColors.magenta] as const,
  stops: [0, 0.5, 1] as const,
};
