/*
 * Draws a card of three question pills that fade and slide in from the right, one after another.
 * The art component reads the reduced-motion setting once and passes it to the pills with their
 * text and index. A pill's index sets its delay, and its place at the end of the list gives it the
 * highlighted look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { buttonGradient, colors } from '../../app_values/colors';
import { textStyleTitleSmall, withColor } from '../../app_values/text_styles';
import { tr } from '../../translation/translation_service';
import { useReduceMotion } from '../../utils/reduce_motion';
import { h, w } from '../../app_values/screen_util';
import { artIcon, hairline, _GlowCard } from './glow_card';
import { easeOutCubic, linear, useEntrance } from './motion';

/** When pill `index` (from 0) starts to arrive. */
export const pillDelay = (index: number): number => 120 + 90 * index;

/**
 * Two entrances share one delay and duration, so fade and slide start and end together and differ
 * only in their curve. With delays of 120, 210 and 300 ms and 400 ms each, the pills overlap and
 * the last one settles at 700 ms.
 */
const Pill = observer(function Pill({
  text,
  index,
  highlighted,
  reduceMotion,
}: {
  text: string;
  index: number;
  highlighted: boolean;
  reduceMotion: boolean;
}) {
  // Stays 0 until the first layout, so there is no slide distance before that. A pill 240 wide
  // then starts 0.15 * 240 = 36 to the right. The slide is a transform, which leaves the layout
  // width unchanged.
  const [width, setWidth] = useState(0);
  const fade = useEntrance(reduceMotion, {
    duration: 400,
    delay: pillDelay(index),
    easing: linear,
  });
  const slide = useEntrance(reduceMotion, {
    duration: 400,
    delay: pillDelay(index),
    easing: easeOutCubic,
  });
  // Shared by both looks below; only the icon and the colours depend on the highlight.
  const body = (
    <>
      {artIcon(
        highlighted ? 'volunteer-activism' : 'chat-bubble-outline',
        w(16),
        highlighted ? colors.white : colors.primaryBlue,
      )}
      <View style={{ width: w(8) }} />
      <Text
        style={[
          withColor(textStyleTitleSmall(), highlighted ? colors.white : colors.ink),
          { flexShrink: 1 },
        ]}
      >
        {text}
      </Text>
    </>
  );
  // The literal types are needed because this object is declared apart from the style it goes
  // into; as plain strings the two flex values would not type-check.
  const box = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderRadius: 999,
    paddingHorizontal: w(14),
    paddingVertical: h(10),
  };
  return (
    <Animated.View
      testID={`start-pill-${index}`}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{
        opacity: fade,
        transform: [
          { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0.15 * width, 0] }) },
        ],
      }}
    >
      {highlighted ? (
        <LinearGradient
          colors={buttonGradient.colors}
          locations={buttonGradient.locations}
          start={buttonGradient.start}
          end={buttonGradient.end}
          style={box}
        >
          {body}
        </LinearGradient>
      ) : (
        <View
          style={[
            box,
            {
              backgroundColor: colors.white,
              borderWidth: hairline(),
              borderColor: colors.faintOutline,
            },
          ]}
        >
          {body}
        </View>
      )}
    </Animated.View>
  );
});

/** Step 4: suggested questions arriving one after another, the charity question last. */
export const _StartArt = observer(function StartArt() {
  const reduceMotion = useReduceMotion();
  // The order matters: it decides when each pill arrives, and the last text gets the gradient.
  const texts = [tr('keyArtPrayerQuestion'), tr('keyArtGratitudeQuestion'), tr('keyVerseCharity')];
  return (
    <_GlowCard>
      {texts.map((text, index) => (
        <View key={index} style={{ marginTop: index === 0 ? 0 : h(10) }}>
          <Pill
            text={text}
            index={index}
            highlighted={index === texts.length - 1}
            reduceMotion={reduceMotion}
          />
        </View>
      ))}
    </_GlowCard>
  );
});
