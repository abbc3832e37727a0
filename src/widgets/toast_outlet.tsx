import { StyleSheet, View } from 'react-native';
import Toast, { type ToastAnimationConfig } from 'react-native-toast-message';

import { useReduceMotion } from '../utils/reduce_motion';
import { toastConfig } from './toast_config';

/** Under reduced motion the toast shows and goes where it stands, without sliding. */
const inPlace: ToastAnimationConfig = { type: 'timing', duration: 0 };

/**
 * Where toasts show, over the whole of its parent. The toast keeps its hidden message laid out
 * just past the bottom edge; its own clipping box keeps that out of the parent's scrollable
 * area, or a browser could scroll the page by that much to reveal a focused field and move
 * what a finger is about to lift from.
 */
export function ToastOutlet() {
  const reduceMotion = useReduceMotion();
  return (
    <View style={[StyleSheet.absoluteFill, styles.box]} pointerEvents="box-none">
      <Toast config={toastConfig} animationConfig={reduceMotion ? inPlace : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
