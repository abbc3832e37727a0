import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useFind } from '../../binding/use_find';
import { colors } from '../../app_values/colors';
import { textStyleHeadlineLarge, withWeight } from '../../app_values/text_styles';
import { h } from '../../app_values/screen_util';
import { useReduceMotion } from '../../utils/reduce_motion';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { GradientText } from '../../widgets/gradient_text';
import { SplashController } from './splash_controller';

const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

const run = (value: Animated.Value, duration: number, easing: (t: number) => number, delay = 0) =>
  Animated.timing(value, { toValue: 1, duration, easing, delay, useNativeDriver: false });

type Entrance = Record<
  'logoFade' | 'logoScale' | 'logoSlide' | 'wordFade' | 'wordSlide',
  Animated.Value
>;

// One entrance per splash visit: the screen is mounted again when the navigator takes over
// from the boot frame, and the animation must carry on rather than start over.
const entrances = new WeakMap<SplashController, Entrance>();

let settle: () => void = () => undefined;
/** Resolves once the first entrance has finished: a remount before then would freeze it. */
export const splashEntranceSettled = new Promise<void>((resolve) => (settle = resolve));

function entranceFor(controller: SplashController, reduceMotion: boolean): Entrance {
  let entrance = entrances.get(controller);
  if (entrance) return entrance;
  const start = reduceMotion ? 1 : 0;
  entrance = {
    logoFade: new Animated.Value(start),
    logoScale: new Animated.Value(start),
    logoSlide: new Animated.Value(start),
    wordFade: new Animated.Value(start),
    wordSlide: new Animated.Value(start),
  };
  entrances.set(controller, entrance);
  if (!reduceMotion) {
    Animated.parallel([
      run(entrance.logoFade, 450, Easing.linear),
      run(entrance.logoScale, 550, easeOutBack),
      run(entrance.logoSlide, 550, easeOutCubic),
      run(entrance.wordFade, 450, Easing.linear, 300),
      run(entrance.wordSlide, 450, Easing.linear, 300),
    ]).start(() => settle());
  } else settle();
  return entrance;
}

/** Drives the logo and wordmark entrance; everything is at its end under reduce motion. */
function useEntrance(controller: SplashController, reduceMotion: boolean): Entrance {
  const entrance = entranceFor(controller, reduceMotion);
  useEffect(() => {
    if (reduceMotion) Object.values(entrance).forEach((value) => value.setValue(1));
  }, [entrance, reduceMotion]);
  return entrance;
}

export const SplashScreen = observer(function SplashScreen() {
  const controller = useFind(SplashController);
  const reduceMotion = useReduceMotion();
  const motion = useEntrance(controller, reduceMotion);
  const [wordHeight, setWordHeight] = useState(0);
  const logoHeight = h(120);
  const headline = withWeight(textStyleHeadlineLarge(), 600);

  return (
    <View style={styles.page} accessibilityLabel="MorvaneChat">
      <Animated.View
        testID="splash-logo"
        style={{
          opacity: motion.logoFade,
          transform: [
            {
              translateY: motion.logoSlide.interpolate({
                inputRange: [0, 1],
                outputRange: [0.15 * logoHeight, 0],
              }),
            },
            { scale: motion.logoScale.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
          ],
        }}
      >
        <CustomAssetImage
          imagePath={controller.logoPath}
          height={logoHeight}
          width={logoHeight}
          fit="contain"
        />
      </Animated.View>
      <View style={{ height: h(16) }} />
      <Animated.View
        testID="splash-wordmark"
        onLayout={(event: LayoutChangeEvent) => setWordHeight(event.nativeEvent.layout.height)}
        style={[
          styles.wordmark,
          {
            opacity: motion.wordFade,
            transform: [
              {
                translateY: motion.wordSlide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0.3 * wordHeight, 0],
                }),
              },
            ],
          },
        ]}
      >
        <Animated.Text style={[headline, { color: colors.ink }]}>Morvane</Animated.Text>
        <GradientText text="Chat" style={headline} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmark: { flexDirection: 'row', alignItems: 'center' },
});
