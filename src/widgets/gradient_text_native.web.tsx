import type { GradientTextProps } from './gradient_text_layout';

/** Browsers clip the gradient to the glyphs with CSS; the SVG drawing is for phones only. */
export function NativeGradientText(_props: GradientTextProps): null {
  return null;
}
