import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import Toast from 'react-native-toast-message';

import { appFrameWidth } from '../utils/app_frame';
import { toastConfig } from './toast_config';
import { Nav } from '../navigation/navigation';
import { overlays, type OverlayEntry } from '../navigation/overlays';

const openDuration = 250;

/** One sheet or dialog: a dimmed barrier and the content, slid up or faded in. */
const OverlayLayer = observer(function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: openDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);

  const isSheet = entry.kind === 'sheet';
  const contentMotion = isSheet
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) },
        ],
      }
    : { opacity: progress };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The system back gesture closes the newest overlay, like go back.
      onRequestClose={() => Nav.back()}
      accessibilityViewIsModal
      accessibilityLabel={entry.label}
    >
      <View style={styles.window}>
        <View style={[styles.frame, { width: appFrameWidth() }]}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              onPress={entry.dismissible ? () => overlays.close(entry.id) : undefined}
            />
          </Animated.View>
          <Animated.View
            pointerEvents="box-none"
            style={[isSheet ? styles.sheet : styles.dialog, contentMotion]}
          >
            {entry.render()}
          </Animated.View>
          {/* Toasts show above the newest overlay: the last mounted toast host is the one used. */}
          <Toast config={toastConfig} />
        </View>
      </View>
    </Modal>
  );
});

/** Draws the open sheets and dialogs over the navigator, oldest first. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => overlays.drawn());
  return (
    <>
      {overlays.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  frame: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  dialog: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
