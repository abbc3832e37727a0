import type { Glow } from './glow';

/** The backdrop's three glows, behind every route and behind the page's own splash. */
export const glows: readonly Glow[] = [
  {
    id: 'glowTopLeft',
    color: 0xffc9d5ff,
    opacity: 0.45,
    diameter: 0.9,
    left: (W) => -0.3 * W,
    top: (W) => -0.35 * W,
  },
  // Its right edge is 0.35 W past the screen's right edge.
  {
    id: 'glowRight',
    color: 0xffe4dcff,
    opacity: 0.45,
    diameter: 0.9,
    left: (W) => W + 0.35 * W - 0.9 * W,
    top: (W) => 0.5 * W,
  },
  // Its bottom edge is 0.5 W below the screen's bottom edge.
  {
    id: 'glowBottom',
    color: 0xffffe7b8,
    opacity: 0.35,
    diameter: 1.0,
    left: (W) => 0.1 * W,
    top: (W, H) => H + 0.5 * W - W,
  },
];
