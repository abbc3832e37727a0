import LottieView from 'lottie-react-native';

import { useReduceMotion } from '../utils/reduce_motion';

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
    <LottieView
      source={pickerAnimations[name]}
      autoPlay={!reduceMotion}
      loop
      style={{ width: size, height: size }}
      testID={`picker-animation-${name}`}
    />
  );
}
