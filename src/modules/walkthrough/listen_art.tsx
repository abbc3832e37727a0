/*
 * Draws a picture of the read-aloud feature: a tinted panel with a verse and its meaning, and
 * below it a play button beside two language chips. The verse is fixed demo text, while the
 * meaning goes through `tr` and so follows the app's language. The chips' codes and the selected
 * one are fixed too, and nothing here responds to a press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { argb, colors } from '../../app_values/colors';
import {
  textStyleBodyLarge,
  textStyleHeadlineMedium,
  textStyleLabelMedium,
  withColor,
} from '../../app_values/text_styles';
import { DemoFill } from '../../repository/demo_fill';
import { h, r, w } from '../../app_values/screen_util';
import { artIcon, hairline, _GlowCard } from './glow_card';
import { tr } from '../../translation/translation_service';

/**
 * React Native takes a line height as a length, not a multiple, so it is worked out from the font
 * size: 20 with factor 1.6 gives 32. A style without a size counts as 14.
 */
const withLineHeight = (style: ReturnType<typeof textStyleBodyLarge>, factor: number) => ({
  ...style,
  lineHeight: (style.fontSize ?? 14) * factor,
});

/** A read-aloud language as the chat's menu shows it. */
function _languageChip(code: string, selected: boolean) {
  // Only colours and the test ID depend on `selected`; padding and border width stay the same, so
  // both states take equal room for the same code. The 999 radius exceeds half the height, which
  // rounds the ends fully.
  return (
    <View
      testID={selected ? 'language-chip-selected' : 'language-chip'}
      style={{
        paddingHorizontal: w(12),
        paddingVertical: h(6),
        borderRadius: 999,
        borderWidth: hairline(),
        borderColor: selected ? colors.primaryBlue : colors.faintOutline,
        backgroundColor: selected ? colors.palePeriwinkle : colors.white,
      }}
    >
      <Text
        style={withColor(textStyleLabelMedium(), selected ? colors.darkBlue : colors.mutedSlate)}
      >
        {code}
      </Text>
    </View>
  );
}

/** Step 3: a verse in Arabic and English, a play button and the two read-aloud languages. */
export const _ListenArt = observer(function ListenArt() {
  // Diameter of the play button; at a scale of 1 its 24 wide icon leaves 8 on each side. In the
  // panel above it, the verse sets its own right-to-left direction and right alignment, so it
  // reads correctly whatever the app's language.
  const play = w(40);
  return (
    <_GlowCard>
      <LinearGradient
        colors={[argb(0xb3dce4ff), argb(0xb3fff1d6)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ borderRadius: r(16), paddingHorizontal: w(14), paddingVertical: h(12) }}
      >
        <Text
          style={[
            withLineHeight(withColor(textStyleHeadlineMedium(), colors.ink), 1.6),
            { writingDirection: 'rtl', textAlign: 'right' },
          ]}
        >
          {DemoFill.walkthroughVerse}
        </Text>
        <View style={{ height: h(4) }} />
        <Text style={withLineHeight(withColor(textStyleBodyLarge(), colors.slateInk), 1.35)}>
          {tr('keyArtListenMeaning')}
        </Text>
      </LinearGradient>
      <View style={{ height: h(14) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: play,
            height: play,
            borderRadius: play / 2,
            backgroundColor: colors.paleBlue,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {artIcon('play-arrow', w(24), colors.primaryBlue)}
        </View>
        <View style={{ width: w(12) }} />
        {_languageChip('en-US', false)}
        <View style={{ width: w(8) }} />
        {_languageChip('ar-AR', true)}
      </View>
    </_GlowCard>
  );
});
