/*
 * Draws gradient text in two passes. The first render shows only transparent text, whose layout
 * callbacks store the box size and the lines in state. Once both are known, an SVG overlay of the
 * same size draws each line at its measured position. The transparent text stays mounted, so a new
 * layout updates the state and with it the overlay.
 */
import { useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextLayoutEvent,
  type TextLayoutLine,
} from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { decoration } from '../utils/decoration';
import {
  boxAlignment,
  defaultMaxLines,
  textGradient,
  visibleLines,
  type GradientTextProps,
} from './gradient_text_layout';

/**
 * Exists only when both callbacks have reported, so the drawing code never deals with a size
 * without lines or lines without a size.
 */
interface Measured {
  width: number;
  height: number;
  lines: TextLayoutLine[];
}

/**
 * Phones: the text is laid out invisibly (it stays what screen readers read and what sizes
 * the box), then each laid-out line is drawn again as SVG text filled with the gradient.
 */
export function NativeGradientText({
  text,
  style,
  textAlign,
  maxLines = defaultMaxLines,
  logotype,
  testID,
}: GradientTextProps) {
  // React's generated ids can contain characters such as colons, which are unsuitable inside
  // `url(#...)`. The id keeps the definitions of several texts on one screen apart, and the
  // prefixes `g` and `c` separate the gradient from the clip path.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [box, setBox] = useState<{ width: number; height: number }>();
  const [lines, setLines] = useState<TextLayoutLine[]>();
  const flat = StyleSheet.flatten(style) ?? {};
  // The two callbacks set separate states, and this does not depend on which comes first. Until
  // both have arrived there is no overlay.
  const measured: Measured | undefined = box && lines ? { ...box, lines } : undefined;
  const gradient = textGradient(style, logotype);

  // The gradient uses the overlay's own coordinates, from 0 to the measured width, so all lines
  // share one sweep and a short line shows only part of it. SVG places text by its baseline, hence
  // `line.y + line.ascender`: a line at y 16 with an ascender of 12 is drawn at 28. The overlay
  // ignores touches, leaving them to what lies beneath.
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
            {...decoration}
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
                {gradient.colors.map((color, i) => (
                  <Stop key={i} offset={gradient.locations[i]} stopColor={color} />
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
