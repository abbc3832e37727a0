/**
 * The app's palette. Values are written as 32-bit ARGB numbers (alpha first), the way the
 * designs give them, and turned into colour strings that React Native and CSS both accept.
 */

/** `0xAARRGGBB` as `#rrggbb` when opaque, else `rgba(r, g, b, a)`; `opacity` scales the alpha. */
export function argb(value: number, opacity = 1): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const a = Math.round(alpha * opacity * 1000) / 1000;
  if (a >= 1) {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(red)}${hex(green)}${hex(blue)}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}

export const colors = {
  /** Primary colour: cursor, accents of buttons, fields and chips; middle of the brand gradient. */
  primaryBlue: argb(0xff3f63d8),
  /** Primary dark colour; first stop of the brand gradient. */
  darkBlue: argb(0xff1d3b8f),
  /** Last stop of the brand gradient. */
  violet: argb(0xff8b7cf6),
  /** Every text style and icon. */
  ink: argb(0xff0f1a3d),
  /** Top-bar texts and the text inside input fields. */
  slateInk: argb(0xff26345e),
  /** Secondary texts and hints. */
  mutedSlate: argb(0xff5a6688),
  /** Canvas, cards, top bars and the screens' backdrop. */
  pageBackground: argb(0xfff5f7fd),
  /** Chat bubbles and similar tiles. */
  paleBlue: argb(0xffebf0fb),
  /** Demo chips and walkthrough chips. */
  palePeriwinkle: argb(0xffdce4ff),
  /** Error texts, wrong one-time codes. */
  errorRed: argb(0xffd64545),
  /** Ink at 9 %: dividers. */
  divider: argb(0x170f1a3d),
  /** Ink at 16 %: enabled input underlines and faint outlines. */
  faintOutline: argb(0x290f1a3d),
  /** Primary blue at 75 %: the glow under filled buttons. */
  buttonGlow: argb(0xbf3f63d8),
  /** Primary blue at 60 %: the background of a dimmed button. */
  dimmedButton: argb(0xff3f63d8, 0.6),
  /** Primary blue at 30 %: selected text. */
  selection: argb(0xff3f63d8, 0.3),
  white: argb(0xffffffff),
  transparent: 'transparent',

  /** The backdrop's three glows, each at its own opacity. */
  glowPeriwinkle: argb(0xffc9d5ff, 0.45),
  glowLavender: argb(0xffe4dcff, 0.45),
  glowApricot: argb(0xffffe7b8, 0.35),

  /** The loading placeholder of remote images: a grey base with a lighter sweeping band. */
  shimmerBase: argb(0xffe3e6ee),
  shimmerHighlight: argb(0xfff6f7fa),
  /** The highlight faded out, so the band's edges blend without a grey fringe. */
  shimmerHighlightClear: argb(0xfff6f7fa, 0),
} as const;

export interface GradientStops {
  /** Colours from start to end. */
  readonly colors: readonly [string, string, ...string[]];
  /** Positions of the colours, 0..1. */
  readonly locations: readonly [number, number, ...number[]];
  /** Start and end points in the box's coordinates, 0..1 (expo-linear-gradient's convention). */
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const brandColors = [colors.darkBlue, colors.primaryBlue, colors.violet] as const;

/** Dark blue -> blue -> violet, evenly spaced, from the middle of the left edge to the middle of the right. */
export const brandGradient: GradientStops = {
  colors: brandColors,
  locations: [0, 0.5, 1],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/**
 * The filled button's gradient: the brand colours at 0, 0.55 and 1, running slightly
 * diagonally from (-1, -0.6) to (1, 0.6) in centre-based box coordinates, which is
 * (0, 0.2) to (1, 0.8) from the top-left corner.
 */
export const buttonGradient: GradientStops = {
  colors: brandColors,
  locations: [0, 0.55, 1],
  start: { x: 0, y: 0.2 },
  end: { x: 1, y: 0.8 },
};

/** A gradient as a CSS image, left to right. */
const gradientCss = (gradient: GradientStops): string =>
  `linear-gradient(90deg, ${gradient.colors
    .map((color, i) => `${color} ${gradient.locations[i] * 100}%`)
    .join(', ')})`;

/** The brand gradient as a CSS image, left to right. */
export const brandGradientCss = gradientCss(brandGradient);

/**
 * The brand gradient for small text: the blue and the violet darkened, so that every part of
 * the text reads at 4.5:1 or more on the page, white and the glows (the brand's violet gives
 * 3.1:1 on the page; these give 6.4:1 and 6.2:1).
 */
export const smallTextGradient: GradientStops = {
  ...brandGradient,
  colors: [colors.darkBlue, argb(0xff294fcb), argb(0xff4e37f1)],
};

export const smallTextGradientCss = gradientCss(smallTextGradient);
