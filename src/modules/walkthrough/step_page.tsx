import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../app_values/colors';
import {
  textStyleDisplayLarge,
  textStyleLabelMedium,
  textStyleTitleMedium,
  withColor,
  withWeight,
} from '../../app_values/text_styles';
import { RouteShown } from '../../navigation/route_shown';
import { tr } from '../../translation/translation_service';
import { h, sp, w } from '../../app_values/screen_util';
import { easeOutBack, easeOutCubic, EntranceGate, linear, useEntrance } from './motion';
import { _TitleText } from './title_text';
import type { _Step } from './walkthrough_steps';

/** When the tag, the title and the description start to enter, in ms after the page is built. */
export const textDelays = { tag: 80, title: 160, description: 240 } as const;

/** Fades in and rises from 12 % of its own height below, after `delay`. */
const Entrance = observer(function Entrance({
  delay,
  reduceMotion,
  testID,
  children,
}: {
  delay: number;
  reduceMotion: boolean;
  testID: string;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const progress = useEntrance(reduceMotion, { duration: 450, delay, easing: easeOutCubic });
  return (
    <Animated.View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={{
        opacity: progress,
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [0.12 * height, 0],
            }),
          },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
});

type Size = { width: number; height: number };

const sizeOf = (e: LayoutChangeEvent): Size => ({
  width: e.nativeEvent.layout.width,
  height: e.nativeEvent.layout.height,
});

/** The illustration fades in and grows from 94 %, overshooting slightly. */
const Illustration = observer(function Illustration({
  reduceMotion,
  children,
}: {
  reduceMotion: boolean;
  children: ReactNode;
}) {
  const fade = useEntrance(reduceMotion, { duration: 500, easing: linear });
  const grow = useEntrance(reduceMotion, { duration: 500, easing: easeOutBack });
  const [room, setRoom] = useState<Size>();
  const [art, setArt] = useState<Size>();
  // Where the text leaves it less room than it takes (a zoomed window), the picture is drawn
  // smaller rather than over the text.
  const fit = room && art ? Math.min(1, room.width / art.width, room.height / art.height) : 1;
  return (
    <Animated.View
      testID="step-art"
      onLayout={(e: LayoutChangeEvent) => setRoom(sizeOf(e))}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: fade,
        transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) }],
      }}
    >
      <View
        onLayout={(e: LayoutChangeEvent) => setArt(sizeOf(e))}
        style={{ transform: [{ scale: fit }] }}
      >
        {children}
      </View>
    </Animated.View>
  );
});

/**
 * Built behind the splash, the walkthrough's first page starts its entrance once it shows.
 * Only this gate reads whether the route shows: the page it wraps is not built again then.
 */
function GateOnceShown({ isCurrent, children }: { isCurrent: boolean; children: ReactNode }) {
  const shown = useContext(RouteShown);
  return <EntranceGate.Provider value={isCurrent && shown}>{children}</EntranceGate.Provider>;
}

function _in(child: ReactNode, delay: number, reduceMotion: boolean, testID: string) {
  return (
    <Entrance delay={delay} reduceMotion={reduceMotion} testID={testID}>
      {child}
    </Entrance>
  );
}

/**
 * One walkthrough page: the illustration above, then tag, title and description entering in
 * turn. Until the page is current and on screen every piece waits at its entrance's first frame.
 */
export const _StepPage = observer(function StepPage({
  step,
  reduceMotion,
  isCurrent = true,
}: {
  step: _Step;
  reduceMotion: boolean;
  isCurrent?: boolean;
}) {
  const title = withWeight(textStyleDisplayLarge(), 600);
  const description = withWeight(withColor(textStyleTitleMedium(), colors.mutedSlate), 400);
  const tag = (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: colors.palePeriwinkle,
        borderRadius: 999,
        paddingHorizontal: w(12),
        paddingVertical: h(5),
      }}
    >
      <Text style={withColor(textStyleLabelMedium(), colors.darkBlue)}>{tr(step.tagKey)}</Text>
    </View>
  );
  return (
    <GateOnceShown isCurrent={isCurrent}>
      <View style={{ flex: 1, paddingHorizontal: w(24) }}>
        <Illustration reduceMotion={reduceMotion}>{step.artBuilder()}</Illustration>
        {_in(tag, textDelays.tag, reduceMotion, 'step-tag')}
        <View style={{ height: h(12) }} />
        {_in(
          <_TitleText
            text={tr(step.titleKey)}
            style={{ ...title, fontSize: sp(30), lineHeight: sp(30) * 1.15 }}
          />,
          textDelays.title,
          reduceMotion,
          'step-title',
        )}
        <View style={{ height: h(12) }} />
        {_in(
          <Text style={{ ...description, lineHeight: (description.fontSize ?? sp(15)) * 1.5 }}>
            {tr(step.descKey)}
          </Text>,
          textDelays.description,
          reduceMotion,
          'step-description',
        )}
        <View style={{ height: h(20) }} />
      </View>
    </GateOnceShown>
  );
});
