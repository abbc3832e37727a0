import { LinearGradient } from 'expo-linear-gradient';
import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../app_values/colors';
import { baseUrl } from '../repository/endpoint';
import { useReduceMotion } from '../utils/reduce_motion';
import { CustomAssetImage } from './custom_asset_image';

/** One sweep of the placeholder's light band. */
export const shimmerPeriod = 1500;

export interface CustomNetworkImageProps {
  /** The path on the server, appended to the base URL; a full URI is shown as it is. */
  imagePath: string;
  radius?: number;
  height?: number;
  width?: number;
  /** Accepted for symmetry with the asset image; the picture always fills its box. */
  fit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
}

/** Already a complete address: a local file, an in-memory picture or a web address. */
const fullUri = /^(file|blob|data|https?):/i;

/** Where the picture is loaded from; nothing when there is no path. */
export function imageAddress(imagePath: string): string | undefined {
  if (imagePath === '') return undefined;
  return fullUri.test(imagePath) ? imagePath : `${baseUrl()}${imagePath}`;
}

/**
 * A remote picture (a profile photo) from the device's image cache or the network, with a
 * shimmering placeholder while it loads and the dummy profile picture when it cannot load.
 */
export function CustomNetworkImage(props: CustomNetworkImageProps) {
  const uri = imageAddress(props.imagePath);
  // A new address starts over: placeholder, then the picture or the fallback.
  return <RemoteImage key={uri ?? ''} uri={uri} {...props} />;
}

function RemoteImage({
  uri,
  radius,
  height,
  width,
  accessibilityLabel,
  testID,
}: CustomNetworkImageProps & { uri: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');

  if (state === 'failed') {
    return (
      <CustomAssetImage
        testID={testID}
        imagePath="assets/icons/dummy_profile.png"
        radius={radius}
        height={height}
        width={width}
        fit="fill"
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View
      testID={testID}
      style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    >
      {state === 'loading' ? <Shimmer width={width} /> : null}
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="fill"
        transition={0}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

/** Grey, with a light band sweeping from left to right once every period. */
function Shimmer({ width = 0 }: { width?: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: shimmerPeriod,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, reduceMotion]);

  const band = Math.max(width * 0.6, 1);
  return (
    <View testID="image-placeholder" style={[StyleSheet.absoluteFill, styles.base]}>
      {reduceMotion ? null : (
        <Animated.View
          style={[
            styles.band,
            {
              width: band,
              transform: [
                {
                  translateX: sweep.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-band, width],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[
              colors.shimmerHighlightClear,
              colors.shimmerHighlight,
              colors.shimmerHighlightClear,
            ]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.shimmerBase },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
