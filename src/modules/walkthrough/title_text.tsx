import { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextLayoutEvent,
  type TextLayoutLine,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { argb, colors } from '../../app_values/colors';
import { decoration } from '../../utils/decoration';
import { webStyle } from '../../utils/web_style';
import { visibleLines } from '../../widgets/gradient_text';

/** Ink, solid down to 30 % of the height, fading to a lighter slate at the bottom. */
const stops = [
  { offset: 0, color: colors.ink },
  { offset: 0.3, color: colors.ink },
  { offset: 1, color: argb(0xff4b5a8c) },
] as const;

/** Room for marks past the lines, as a share of the size. */
const markRoom = 0.4;

const cssGradient = `linear-gradient(180deg, ${stops
  .map((stop) => `${stop.color} ${stop.offset * 100}%`)
  .join(', ')})`;

/**
 * The walkthrough's titles, painted top to bottom with a gradient over the whole text block.
 * (The shared GradientText runs the brand colours left to right.)
 */
export function _TitleText({ text, style }: { text: string; style: TextStyle }) {
  return Platform.OS === 'web' ? (
    <WebTitle text={text} style={style} />
  ) : (
    <NativeTitle text={text} style={style} />
  );
}

function WebTitle({ text, style }: { text: string; style: TextStyle }) {
  const clip = webStyle<TextStyle>({
    color: 'transparent',
    backgroundImage: cssGradient,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  });
  // The gradient is painted only inside the text's box, which its tight lines leave shorter
  // than the marks above and below Arabic letters (the dots of ي): padding gives them the
  // room, and the margin takes it back from the layout.
  const room = (style.fontSize ?? 16) * markRoom;
  const withRoom = { paddingVertical: room, marginVertical: -room };
  return (
    <View>
      <Text accessibilityRole="header" style={[style, clip, withRoom]}>
        {text}
      </Text>
    </View>
  );
}

/** Phones: the laid-out text stays (for size and screen readers) and each line is drawn again in SVG. */
function NativeTitle({ text, style }: { text: string; style: TextStyle }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [box, setBox] = useState<{ width: number; height: number }>();
  const [lines, setLines] = useState<TextLayoutLine[]>();
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[style, { color: 'transparent' }]}
        onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}
        onTextLayout={(e: TextLayoutEvent) => setLines(e.nativeEvent.lines)}
      >
        {text}
      </Text>
      {box && lines ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={box.width}
          height={box.height}
          pointerEvents="none"
          {...decoration}
        >
          <Defs>
            <LinearGradient
              id={`t${id}`}
              x1={0}
              y1={0}
              x2={0}
              y2={box.height}
              gradientUnits="userSpaceOnUse"
            >
              {stops.map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
              ))}
            </LinearGradient>
          </Defs>
          {visibleLines(text, lines, lines.length).map((line, i) => (
            <SvgText
              key={i}
              x={line.x}
              y={line.y + line.ascender}
              fontFamily={style.fontFamily}
              fontSize={style.fontSize}
              fontWeight={style.fontWeight}
              fill={`url(#t${id})`}
            >
              {line.text}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
