import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import { log } from '../logger/log';
import { useReduceMotion } from '../utils/reduce_motion';

// The player's renderer is served with the app, from the copy in its npm package, never fetched
// from elsewhere. This module loads only with the picture dialog, and the renderer with it.
const rendererUrl: string = Asset.fromModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
).uri;
setWasmUrl(rendererUrl);

/**
 * When the renderer cannot be loaded, the player falls back to a copy on a public code host
 * (which the page's Content-Security-Policy refuses) and keeps the failed load for every later
 * player. Naming another address and then ours again drops that failure, so the next opening
 * of the sheet asks for the app's own file again.
 */
function forgetFailedRenderer(player: DotLottie): void {
  // A player that became ready had its renderer: what failed was its animation.
  if (player.isReady) return;
  log.warn('the animation player could not load its renderer');
  setWasmUrl(`${rendererUrl}#failed`);
  setWasmUrl(rendererUrl);
}

const watchRenderer = (player: DotLottie | null): void =>
  player?.addEventListener('loadError', () => forgetFailedRenderer(player));

/** The two animations of the picture dialog, bundled with the app. */
export const pickerAnimations = {
  camera: require('../../assets/lottie/camera.json'),
  gallery: require('../../assets/lottie/gallery.json'),
} as const;

export type PickerAnimationName = keyof typeof pickerAnimations;

/**
 * A looping vector animation, square, `size` high; still when animations are turned off, and
 * an empty square when the renderer cannot be loaded.
 */
export function PickerAnimation({ name, size }: { name: PickerAnimationName; size: number }) {
  const reduceMotion = useReduceMotion();
  return (
    <View style={{ width: size, height: size }} testID={`picker-animation-${name}`}>
      <DotLottieReact
        data={pickerAnimations[name]}
        autoplay={!reduceMotion}
        loop
        style={{ width: size, height: size }}
        dotLottieRefCallback={watchRenderer}
      />
    </View>
  );
}
