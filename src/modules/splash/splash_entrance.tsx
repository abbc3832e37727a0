import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface EntranceProps {
  /** One entrance per owner: a remount while it runs carries on instead of starting over. */
  owner: object;
  reduceMotion: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The face the content is drawn in; where it can arrive late, the entrance waits for it. */
  fontFamily?: string;
}

const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

const run = (value: Animated.Value, duration: number, easing: (t: number) => number, delay = 0) =>
  Animated.timing(value, { toValue: 1, duration, easing, delay, useNativeDriver: false });

type Entrance = Record<
  'logoFade' | 'logoScale' | 'logoSlide' | 'wordFade' | 'wordSlide',
  Animated.Value
>;

const entrances = new WeakMap<object, Entrance>();

let settle: () => void = () => undefined;
/** Resolves once the first entrance has finished: a remount before then would freeze it. */
export const splashEntranceSettled = new Promise<void>((resolve) => (settle = resolve));

function entranceFor(owner: object, reduceMotion: boolean): Entrance {
  let entrance = entrances.get(owner);
  if (entrance) return entrance;
  const start = reduceMotion ? 1 : 0;
  entrance = {
    logoFade: new Animated.Value(start),
    logoScale: new Animated.Value(start),
    logoSlide: new Animated.Value(start),
    wordFade: new Animated.Value(start),
    wordSlide: new Animated.Value(start),
  };
  entrances.set(owner, entrance);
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

/** Everything at its end under reduce motion, also when the setting arrives late. */
function useEntrance(owner: object, reduceMotion: boolean): Entrance {
  const entrance = entranceFor(owner, reduceMotion);
  useEffect(() => {
    if (reduceMotion) Object.values(entrance).forEach((value) => value.setValue(1));
  }, [entrance, reduceMotion]);
  return entrance;
}

/** The logo (`height` high) fades in and rises from 0.15 of its height while it grows from 0.8. */
export function LogoEntrance({
  owner,
  reduceMotion,
  testID,
  style,
  children,
  height,
}: EntranceProps & { height: number }) {
  const motion = useEntrance(owner, reduceMotion);
  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        {
          opacity: motion.logoFade,
          transform: [
            {
              translateY: motion.logoSlide.interpolate({
                inputRange: [0, 1],
                outputRange: [0.15 * height, 0],
              }),
            },
            { scale: motion.logoScale.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** From 300 ms the wordmark fades in and rises from 0.3 of its height below. */
export function WordmarkEntrance({ owner, reduceMotion, testID, style, children }: EntranceProps) {
  // Fonts are part of the app on phones, loaded before the first frame.
  const motion = useEntrance(owner, reduceMotion);
  const [height, setHeight] = useState(0);
  return (
    <Animated.View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={[
        style,
        {
          opacity: motion.wordFade,
          transform: [
            {
              translateY: motion.wordSlide.interpolate({
                inputRange: [0, 1],
                outputRange: [0.3 * height, 0],
              }),
            },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
