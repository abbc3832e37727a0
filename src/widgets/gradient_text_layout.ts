import {
  StyleSheet,
  type FlexAlignType,
  type StyleProp,
  type TextLayoutLine,
  type TextStyle,
} from 'react-native';

import { brandGradient, smallTextGradient, type GradientStops } from '../app_values/colors';

/** A limit that never matters in practice: the text ends in an ellipsis only past this many lines. */
export const defaultMaxLines = 100000;

export interface GradientTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Default: the start of the line. */
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  /** The app's name drawn as its logotype: the brand gradient at any size. */
  logotype?: boolean;
  testID?: string;
}

/**
 * Large text (24 and up, or 18.66 and up in bold) reads well enough at 3:1 and keeps the
 * brand gradient; smaller text takes the darker one, which reaches 4.5:1 along its length.
 */
export function textGradient(style: StyleProp<TextStyle>, logotype = false): GradientStops {
  const { fontSize = 14, fontWeight } = StyleSheet.flatten(style) ?? {};
  const bold = Number(fontWeight) >= 700 || fontWeight === 'bold';
  const large = fontSize >= 24 || (bold && fontSize >= 18.66);
  return logotype || large ? brandGradient : smallTextGradient;
}

// The text's own box hugs the glyphs (up to the available width), so the gradient runs from
// the left edge of the words to their right edge; the box is placed as `textAlign` says.
export function boxAlignment(textAlign: TextStyle['textAlign']): FlexAlignType {
  if (textAlign === 'center') return 'center';
  if (textAlign === 'right') return 'flex-end';
  return 'flex-start';
}

/**
 * The lines as drawn. Layout reports a truncated last line with the characters it would have
 * held, not with the ellipsis the text view draws; trim it and end it the same way.
 */
export function visibleLines(
  text: string,
  lines: TextLayoutLine[],
  maxLines: number,
): TextLayoutLine[] {
  const shown = lines
    .slice(0, maxLines)
    .map((line) => ({ ...line, text: line.text.replace(/\n$/, '') }));
  const laidOut = lines.slice(0, maxLines).reduce((sum, line) => sum + line.text.length, 0);
  const last = shown[shown.length - 1];
  if (last && laidOut < text.length) {
    last.text = `${Array.from(last.text.trimEnd()).slice(0, -2).join('').trimEnd()}\u2026`;
  }
  return shown;
}
