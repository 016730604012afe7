/**
 * The game's one look: a bright, tidy school — sky-blue ink on warm paper, sunny accents,
 * flat shapes with solid drop shadows. Read at phone size (720 × 1280 design frame shown on
 * a ~400 px wide screen, so sizes here are about 1.8× what the eye gets).
 *
 * Everything visual reads this file: the picture generator (tools/kit/art), the layout builder
 * (tools/kit/layout) and any code that picks a colour. Change a value here and run `npm run gen`.
 */

export type Hex = `#${string}`;

export interface ButtonStyle {
  /** Face colour, the darker lip under it, and the text colour. */
  fill: Hex;
  lip: Hex;
  text: Hex;
  /** Optional outline of the face. */
  stroke?: Hex;
  /** Text outline (helps white text on light faces). */
  textOutline?: Hex;
}

export interface FrameStyle {
  fill: Hex;
  stroke: Hex;
  strokeWidth: number;
  radius: number;
  /** Band across the top (dialog title bar); 0 for none. */
  header: number;
  headerFill?: Hex;
  /** Solid drop shadow under the frame. */
  shadow: boolean;
  /** Inner rule a few pixels inside the edge. */
  innerRule?: Hex;
}

const palette = {
  primary: '#3d8bfd',
  primaryDark: '#2a6fd6',
  primaryLight: '#d9e8ff',
  accent: '#ffb81f',
  accentDark: '#e69500',
  accentLight: '#fff1c7',
  paper: '#fffaf0',
  paperDark: '#f3e9d6',
  card: '#ffffff',
  ink: '#2d3a4f',
  inkSoft: '#6b7891',
  inkFaint: '#a9b2c3',
  line: '#e4d8c2',
  success: '#34c27a',
  successDark: '#23995c',
  warning: '#ff9a1f',
  warningDark: '#d97706',
  danger: '#f2545b',
  dangerDark: '#c9353d',
  /** Rewarded-video offers: one colour the player learns to read as "watch for more". */
  video: '#9b5cf6',
  videoDark: '#7a3fd8',
  white: '#ffffff',
  black: '#000000',
  /** Dimmer behind dialogs (with alpha). */
  scrim: '#1c233ab3',
  sky: '#bfe3ff',
  grass: '#8fd694',
  blackboard: '#2f5d50',
} as const satisfies Record<string, Hex>;

/** Rarity and quality tiers, worst to best. */
const rarity = {
  common: '#9aa6b8',
  uncommon: '#4cbb6c',
  rare: '#3d8bfd',
  epic: '#a25cf0',
  legendary: '#ff9f1a',
  /** Limited-time and event goods. */
  special: '#f25c9a',
} as const satisfies Record<string, Hex>;

/**
 * Friendly, distinct hues for generated art (portrait shirts, icon discs, card backs).
 * Picked by a hash of the picture's name, so one name always gets one colour.
 */
const artHues: readonly Hex[] = [
  '#3d8bfd',
  '#ffb81f',
  '#34c27a',
  '#f2545b',
  '#9b5cf6',
  '#1fb5c9',
  '#ff7e47',
  '#f25c9a',
  '#6c7cf5',
  '#8cc63f',
  '#e8a33d',
  '#4fa3a5',
];

const skinTones: readonly Hex[] = ['#ffe0c7', '#f9d2b3', '#f1c19c', '#e8b48e'];
const hairColours: readonly Hex[] = ['#2b2b3a', '#3d2c25', '#5a3b28', '#1f2a44', '#6b4a2f'];

/** System fonts only: the page never downloads a font. CJK faces first, by platform. */
const fontStack = [
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  '"Noto Sans CJK SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
  '"Heiti SC"',
  'sans-serif',
].join(', ');

const buttons = {
  primary: { fill: palette.primary, lip: palette.primaryDark, text: palette.white },
  accent: { fill: palette.accent, lip: palette.accentDark, text: palette.ink },
  success: { fill: palette.success, lip: palette.successDark, text: palette.white },
  danger: { fill: palette.danger, lip: palette.dangerDark, text: palette.white },
  video: { fill: palette.video, lip: palette.videoDark, text: palette.white },
  secondary: { fill: palette.white, lip: palette.line, text: palette.primaryDark, stroke: palette.primary },
  disabled: { fill: '#c9ced8', lip: '#a7aebb', text: palette.white },
} as const satisfies Record<string, ButtonStyle>;

const frames = {
  /** Dialogs and views: paper with a blue title band. */
  dialog: {
    fill: palette.paper,
    stroke: palette.primaryDark,
    strokeWidth: 4,
    radius: 28,
    header: 72,
    headerFill: palette.primary,
    shadow: true,
    innerRule: palette.line,
  },
  /** List cells and tiles. */
  card: { fill: palette.card, stroke: palette.line, strokeWidth: 3, radius: 20, header: 0, shadow: true },
  /** Sunken areas inside a panel (text boxes, counters, slots). */
  inset: { fill: palette.paperDark, stroke: palette.line, strokeWidth: 2, radius: 14, header: 0, shadow: false },
  /** Top bars, counters over the scene. */
  bar: { fill: '#ffffffe6', stroke: palette.primaryLight, strokeWidth: 3, radius: 32, header: 0, shadow: false },
  /** Toasts and tips: dark glass. */
  tip: { fill: '#2d3a4fe0', stroke: '#2d3a4f', strokeWidth: 0, radius: 24, header: 0, shadow: false },
  /** Tabs and chips. */
  tab: { fill: palette.primaryLight, stroke: palette.primary, strokeWidth: 3, radius: 18, header: 0, shadow: false },
  /** Full-screen backing sheets. */
  sheet: { fill: palette.paper, stroke: palette.paper, strokeWidth: 0, radius: 0, header: 0, shadow: false },
} as const satisfies Record<string, FrameStyle>;

export const theme = {
  name: 'bright-school',
  design: { width: 720, height: 1280 },
  palette,
  rarity,
  artHues,
  skinTones,
  hairColours,
  font: {
    family: fontStack,
    /** Numbers (counters, prices) keep their width steady in tabular faces. */
    numeric: `"DIN Alternate", "Roboto Condensed", ${fontStack}`,
    /** Design-frame pixels. */
    size: { tiny: 18, caption: 22, small: 24, body: 28, button: 32, subtitle: 34, title: 40, headline: 52, hero: 64 },
    lineHeight: 1.3,
    bold: true,
  },
  /** Text roles: what the layout builder's label styles mean. */
  text: {
    body: { size: 28, color: palette.ink, bold: false },
    caption: { size: 22, color: palette.inkSoft, bold: false },
    small: { size: 24, color: palette.inkSoft, bold: false },
    title: { size: 40, color: palette.white, bold: true, outline: palette.primaryDark },
    heading: { size: 34, color: palette.ink, bold: true },
    number: { size: 30, color: palette.ink, bold: true },
    price: { size: 28, color: palette.accentDark, bold: true },
    good: { size: 28, color: palette.successDark, bold: true },
    bad: { size: 28, color: palette.dangerDark, bold: true },
    light: { size: 28, color: palette.white, bold: false },
    tip: { size: 28, color: palette.white, bold: false },
  },
  radius: { small: 8, medium: 16, large: 24, xlarge: 32, pill: 999 },
  /** Spacing steps in design pixels. */
  space: { xs: 4, s: 8, m: 16, l: 24, xl: 32, xxl: 48 },
  /** Flat, solid shadows (no blur): an offset and a colour with alpha. */
  shadow: {
    soft: { dx: 0, dy: 4, color: '#2d3a4f26' },
    lift: { dx: 0, dy: 8, color: '#2d3a4f33' },
    text: { dx: 0, dy: 2, color: '#00000040' },
  },
  /** Outline width of art (icons, portraits) and of UI frames. */
  stroke: { art: 4, ui: 3 },
  buttons,
  frames,
  /** Standard sizes of UI pieces in design pixels. */
  metrics: {
    button: { w: 240, h: 88, small: { w: 160, h: 64 }, large: { w: 320, h: 100 } },
    closeButton: 72,
    topBar: 110,
    cell: { w: 660, h: 150 },
    icon: 96,
    dialog: { w: 640, h: 800 },
  },
} as const;

export type Theme = typeof theme;
export type ButtonStyleName = keyof typeof buttons;
export type FrameStyleName = keyof typeof frames;
export type TextRole = keyof typeof theme.text;
export type RarityName = keyof typeof rarity;

/** Hex "#rrggbb" or "#rrggbbaa" mixed toward white (t > 0) or black (t < 0). */
export function shade(hex: string, t: number): Hex {
  const h = hex.replace('#', '');
  const ch = (i: number) => parseInt(h.slice(i, i + 2), 16);
  const mix = (c: number) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t));
  const out = [0, 2, 4].map((i) => mix(ch(i)).toString(16).padStart(2, '0')).join('');
  return `#${out}${h.length === 8 ? h.slice(6) : ''}`;
}

export default theme;
