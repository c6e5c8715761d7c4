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

  // Small text in a colour takes the darker tone of its hue: each reaches
  // 4.5:1 on white, cream, sand and every soft fill above. Fills, icons and
  // large text keep the colour itself.
  /** primary for small text: 5.53:1 on white, 5.10 on sand, 4.68 on primarySoft */
  primaryText: '#B14801',
  /** amber for small text: 5.54:1 on white */
  amberText: '#886200',
  /** teal for small text: 5.51:1 on white, 4.69 on tealSoft */
  tealText: '#0A7574',
  /** success for small text: 5.49:1 on white, 4.89 on successSoft */
  successText: '#0A7854',
  /** magenta for small text: 5.50:1 on white, 4.57 on magentaSoft */
  magentaText: '#CD1453',
  /** error for small text: 5.52:1 on white, 5.35 on cream */
  errorText: '#D11212',
  /** info for small text: 5.49:1 on white */
  infoText: '#0B5FE9',
  /** inkMuted for small text: 5.53:1 on white, 5.37 on cream, 5.10 on sand */
  inkMutedText: '#766653',
} as const;

export type ZarviColor = keyof typeof ZarviColors;

/** The brand gradient, top left to bottom right. */
export const ZarviGradient = {
  colors: [ZarviColors.primaryBright, ZarviColors.primary, ZarviColors.magenta] as const,
  stops: [0, 0.5, 1] as const,
};
