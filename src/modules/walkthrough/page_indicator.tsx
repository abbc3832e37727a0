/*
 * Draws a row of bars that shows which page of the walkthrough is current. The row compares each
 * index with the current page and hands its bar an active flag; the bar turns a change of that
 * flag into one animated progress value, which drives both its width and the opacity of its
 * gradient. Nothing here holds the page itself: it comes in from the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { buttonGradient, colors } from '../../app_values/colors';
import { h, w } from '../../app_values/screen_util';
import { tr } from '../../translation/translation_service';
import { easeOutCubic } from './motion';

export const indicatorDuration = 350;

/** What a screen reader says for the indicator. */
export const pageLabel = (current: number, count: number): string =>
  tr('keyPageOf', { page: current + 1, count });

/**
 * Progress runs from 0 (narrow, faint) to 1 (wide, gradient fully visible). When the page changes,
 * the old bar runs down while the new one runs up over the same duration.
 */
const Bar = observer(function Bar({
  active,
  reduceMotion,
  index,
}: {
  active: boolean;
  reduceMotion: boolean;
  index: number;
}) {
  // Created once, at the bar's resting state, so the first render shows the current page wide
  // without animating to it.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    const target = active ? 1 : 0;
    // With reduced motion the bar takes its final shape in one step, and no animation is left to
    // clean up.
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(target);
      return;
    }
    // Width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: indicatorDuration,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a page change in mid-animation carries on from the
    // present width.
    return () => animation.stop();
  }, [active, reduceMotion, progress]);

  return (
    <Animated.View
      testID={`page-bar-${index}`}
      style={{
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [w(8), w(26)] }),
        height: h(8),
        borderRadius: 999,
        overflow: 'hidden',
        backgroundColor: colors.faintOutline,
      }}
    >
      {/* The gradient fades in over the faint fill as the bar widens. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <LinearGradient
          colors={buttonGradient.colors}
          locations={buttonGradient.locations}
          start={buttonGradient.start}
          end={buttonGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
});

/** One bar per page, the current one wide and filled with the button gradient. Not tappable. */
export const _PageIndicator = observer(function PageIndicator({
  count,
  current,
  reduceMotion,
}: {
  count: number;
  /**
   * Counted from 0, while the spoken label adds 1: page 0 of 5 is announced as page 1.
   */
  current: number;
  reduceMotion: boolean;
}) {
  return (
    <View
      testID="page-indicator"
      accessible
      // A status region: screen readers announce the new page as it changes.
      role="status"
      accessibilityLabel={pageLabel(current, count)}
      accessibilityLiveRegion="polite"
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 0 : w(6) }}>
          <Bar index={index} active={index === current} reduceMotion={reduceMotion} />
        </View>
      ))}
    </View>
  );
});
