/*
 * Draws a microphone disc with two rings that fade in and grow around it, above a message box
 * whose microphone is shown as active. Each ring takes its look from a constant and its movement
 * from two `useEntrance` values, which wait while the surrounding `EntranceGate` is closed. The
 * disc itself does not move. Rings and disc are placed absolutely in one square and painted in
 * order, so the disc comes last and lies on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Animated, View } from 'react-native';

import { argb, buttonGradient, colors } from '../../app_values/colors';
import { useReduceMotion } from '../../utils/reduce_motion';
import { h, w } from '../../app_values/screen_util';
import { artIcon, _composer, _GlowCard } from './glow_card';
import { easeOutCubic, useEntrance } from './motion';
import { tr } from '../../translation/translation_service';

interface RingLook {
  /**
   * Diameter before scaling; `Ring` passes it through `w`.
   */
  size: number;
  /**
   * Milliseconds before both the growth and the fade begin.
   */
  delay: number;
  fill: string;
  border: string;
}

// The inner ring answers first, so the sound seems to spread outwards.
const outerRing: RingLook = {
  size: 150,
  delay: 250,
  fill: argb(0xff3f63d8, 0.06),
  border: argb(0xff3f63d8, 0.14),
};
/**
 * Starts 100 ms before the outer ring and finishes growing at 150 + 600 = 750 ms, against 850.
 * Both fills are translucent, so the tint is deeper where this ring lies over the outer one.
 */
const innerRing: RingLook = {
  size: 112,
  delay: 150,
  fill: argb(0xff3f63d8, 0.1),
  border: argb(0xff3f63d8, 0.22),
};

const Ring = observer(function Ring({
  look,
  area,
  reduceMotion,
  testID,
}: {
  look: RingLook;
  /**
   * Side of the enclosing square, already scaled, unlike `look.size`.
   */
  area: number;
  reduceMotion: boolean;
  testID: string;
}) {
  // Mapped to a scale from 0.7 to 1, so halfway through its progress the ring is at 0.85.
  const grow = useEntrance(reduceMotion, {
    duration: 600,
    delay: look.delay,
    easing: easeOutCubic,
  });
  // A separate value because it is shorter: the ring is fully opaque after 400 ms and keeps
  // growing for another 200. Before it starts, the ring is invisible.
  const fade = useEntrance(reduceMotion, {
    duration: 400,
    delay: look.delay,
    easing: easeOutCubic,
  });
  const size = w(look.size);
  return (
    <Animated.View
      testID={testID}
      style={{
        position: 'absolute',
        left: (area - size) / 2,
        top: (area - size) / 2,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: look.fill,
        borderWidth: w(1),
        borderColor: look.border,
        opacity: fade,
        transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }],
      }}
    />
  );
});

/** Step 2: the microphone with two rings around it, above a message box being dictated into. */
export const _MicArt = observer(function MicArt() {
  const reduceMotion = useReduceMotion();
  // Equals the outer ring's scaled size, so that ring sits at offset 0. The row is `h(150)` high,
  // and the square's `top` centres it there: 165 high with a 150 square gives 7.5. A negative
  // result lets it overhang evenly.
  const area = w(150);
  // With 74 inside 112 inside 150, each ring shows a band 19 wide before scaling.
  const disc = w(74);
  return (
    <_GlowCard>
      <View style={{ alignSelf: 'center', width: area, height: h(150) }}>
        <View style={{ position: 'absolute', top: (h(150) - area) / 2, width: area, height: area }}>
          <Ring look={outerRing} area={area} reduceMotion={reduceMotion} testID="mic-ring-outer" />
          <Ring look={innerRing} area={area} reduceMotion={reduceMotion} testID="mic-ring-inner" />
          <View
            style={{
              position: 'absolute',
              left: (area - disc) / 2,
              top: (area - disc) / 2,
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              boxShadow: `0px ${h(12)}px ${w(30)}px ${-w(8)}px ${colors.buttonGlow}`,
            }}
          >
            <LinearGradient
              colors={buttonGradient.colors}
              locations={buttonGradient.locations}
              start={buttonGradient.start}
              end={buttonGradient.end}
              style={{
                flex: 1,
                borderRadius: disc / 2,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {artIcon('mic', w(34), colors.white)}
            </LinearGradient>
          </View>
        </View>
      </View>
      <View style={{ height: h(12) }} />
      {_composer(tr('keyArtMicQuestion'), true)}
    </_GlowCard>
  );
});
