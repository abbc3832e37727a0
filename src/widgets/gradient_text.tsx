import { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type FlexAlignType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextLayoutEvent,
  type TextLayoutLine,
  type TextStyle,
} from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { brandGradient, brandGradientCss } from '../app_values/colors';

/** Flutter-style "no limit that matters": the text ends in an ellipsis only past this many lines. */
const defaultMaxLines = 100000;

export interface GradientTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Default: the start of the line. */
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  testID?: string;
}

// The text's own box hugs the glyphs (up to the available width), so the gradient runs from
// the left edge of the words to their right edge; the box is placed as `textAlign` says.
function boxAlignment(textAlign: TextStyle['textAlign']): FlexAlignType {
  if (textAlign === 'center') return 'center';
  if (textAlign === 'right') return 'flex-end';
  return 'flex-start';
}

/** Text painted with the brand gradient, visible only in the glyphs; ends in an ellipsis at `maxLines`. */
export function GradientText(props: GradientTextProps) {
  return Platform.OS === 'web' ? <WebGradientText {...props} /> : <NativeGradientText {...props} />;
}

/** Browsers clip a background to the glyphs directly, ellipsis included. */
function WebGradientText({
  text,
  style,
  textAlign,
  maxLines = defaultMaxLines,
  testID,
}: GradientTextProps) {
  const clip = {
    color: 'transparent',
    backgroundImage: brandGradientCss,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  } as unknown as TextStyle;
  return (
    <View style={{ alignItems: boxAlignment(textAlign) }}>
      <Text
        testID={testID}
        numberOfLines={maxLines < defaultMaxLines ? maxLines : undefined}
        style={[style, { textAlign }, clip]}
      >
        {text}
      </Text>
    </View>
  );
}

interface Measured {
  width: number;
  height: number;
  lines: TextLayoutLine[];
}

/**
 * Phones: the text is laid out invisibly (it stays what screen readers read and what sizes
 * the box), then each laid-out line is drawn again as SVG text filled with the gradient.
 */
function NativeGradientText({
  text,
  style,
  textAlign,
  maxLines = defaultMaxLines,
  testID,
}: GradientTextProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [box, setBox] = useState<{ width: number; height: number }>();
  const [lines, setLines] = useState<TextLayoutLine[]>();
  const flat = StyleSheet.flatten(style) ?? {};
  const measured: Measured | undefined = box && lines ? { ...box, lines } : undefined;

  return (
    <View style={{ alignItems: boxAlignment(textAlign) }}>
      <View>
        <Text
          testID={testID}
          numberOfLines={maxLines < defaultMaxLines ? maxLines : undefined}
          style={[style, { textAlign, color: 'transparent' }]}
          onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}
          onTextLayout={(e: TextLayoutEvent) => setLines(e.nativeEvent.lines)}
        >
          {text}
        </Text>
        {measured ? (
          <Svg
            style={StyleSheet.absoluteFill}
            width={measured.width}
            height={measured.height}
            pointerEvents="none"
            accessible={false}
            importantForAccessibility="no-hide-descendants"
          >
            <Defs>
              <LinearGradient
                id={`g${id}`}
                x1={0}
                y1={0}
                x2={measured.width}
                y2={0}
                gradientUnits="userSpaceOnUse"
              >
                {brandGradient.colors.map((color, i) => (
                  <Stop key={i} offset={brandGradient.locations[i]} stopColor={color} />
                ))}
              </LinearGradient>
              <ClipPath id={`c${id}`}>
                <Rect x={0} y={0} width={measured.width} height={measured.height} />
              </ClipPath>
            </Defs>
            {visibleLines(text, measured.lines, maxLines).map((line, i) => (
              <SvgText
                key={i}
                x={line.x}
                y={line.y + line.ascender}
                fontFamily={flat.fontFamily}
                fontSize={flat.fontSize}
                letterSpacing={flat.letterSpacing}
                fill={`url(#g${id})`}
                clipPath={`url(#c${id})`}
              >
                {line.text}
              </SvgText>
            ))}
          </Svg>
        ) : null}
      </View>
    </View>
  );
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
