import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toast_config';

/**
 * Where toasts show, over the whole of its parent. The toast keeps its hidden message laid out
 * just past the bottom edge; its own clipping box keeps that out of the parent's scrollable
 * area, or a browser could scroll the page by that much to reveal a focused field and move
 * what a finger is about to lift from.
 */
export function ToastOutlet() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.box]} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
