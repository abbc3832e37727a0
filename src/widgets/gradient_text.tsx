/*
 * Picks the renderer for gradient text by platform and holds the browser one, which needs no
 * measuring: a single text element with a CSS background clipped to its glyphs. Both renderers
 * take the same props and share the gradient choice, box alignment and default line limit.
 */
import { Platform, Text, View, type TextStyle } from 'react-native';

import { brandGradient, brandGradientCss, smallTextGradientCss } from '../app_values/colors';
import { webStyle } from '../utils/web_style';
import { wrapAnywhere } from '../utils/wrap_anywhere';
import {
  boxAlignment,
  defaultMaxLines,
  textGradient,
  type GradientTextProps,
} from './gradient_text_layout';
import { NativeGradientText } from './gradient_text_native';

export { visibleLines, type GradientTextProps } from './gradient_text_layout';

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
  logotype,
  testID,
}: GradientTextProps) {
  // `textGradient` returns one of two shared objects, so an identity check is enough to pick the
  // matching CSS string.
  const brand = textGradient(style, logotype) === brandGradient;
  // The glyphs must be transparent or they would cover the background. This style comes after the
  // caller's in the array below, so a colour set there cannot hide the gradient.
  const clip = webStyle<TextStyle>({
    color: 'transparent',
    backgroundImage: brand ? brandGradientCss : smallTextGradientCss,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  });
  return (
    <View style={{ alignItems: boxAlignment(textAlign) }}>
      <Text
        testID={testID}
        numberOfLines={maxLines < defaultMaxLines ? maxLines : undefined}
        style={[style, { textAlign }, clip, wrapAnywhere]}
      >
        {text}
      </Text>
    </View>
  );
}
