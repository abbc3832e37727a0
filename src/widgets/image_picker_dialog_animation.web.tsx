import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import { useReduceMotion } from '../utils/reduce_motion';

// The player's renderer is served with the app, from the copy in its npm package, never fetched
// from elsewhere. This module loads only with the picture dialog, and the renderer with it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

/** The two animations of the picture dialog, bundled with the app. */
export const pickerAnimations = {
  camera: require('../../assets/lottie/camera.json'),
  gallery: require('../../assets/lottie/gallery.json'),
} as const;

export type PickerAnimationName = keyof typeof pickerAnimations;

/** A looping vector animation, square, `size` high; still when animations are turned off. */
export function PickerAnimation({ name, size }: { name: PickerAnimationName; size: number }) {
  const reduceMotion = useReduceMotion();
  return (
    <View style={{ width: size, height: size }} testID={`picker-animation-${name}`}>
      <DotLottieReact
        data={pickerAnimations[name]}
        autoplay={!reduceMotion}
        loop
        style={{ width: size, height: size }}
      />
    </View>
  );
}
