import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';

import { TranslationService } from '../translation/translation_service';
import { appFrameWidth } from '../utils/app_frame';
import { decoration } from '../utils/decoration';
import { useReduceMotion } from '../utils/reduce_motion';
import { colors } from '../app_values/colors';
import { h, r } from '../app_values/screen_util';
import { ErrorBoundary } from './error_boundary';
import { OverlayBarrier } from './overlay_barrier';
import { PageFailure } from './page_failure';
import { overlayLayerId, shieldBehind, useFocusReturn } from './shield_behind';
import { ToastOutlet } from './toast_outlet';
import { Nav } from '../navigation/navigation';
import { overlayMotionDuration, overlays, type OverlayEntry } from '../navigation/overlays';

const pagesDirection = () => (TranslationService.isRightToLeft ? 'rtl' : 'ltr');

/**
 * Slides or fades the layer in, and out again once it is closed, from wherever the opening
 * had got to. `hidden` turns true when it has slid out; the layer then hides its window and
 * tells the stack once the window is gone.
 */
function useLayerMotion(closing: boolean): { progress: Animated.Value; hidden: boolean } {
  const [progress] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!closing) {
      Animated.timing(progress, {
        toValue: 1,
        duration: overlayMotionDuration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    progress.stopAnimation((from) => {
      Animated.timing(progress, {
        toValue: 0,
        duration: overlayMotionDuration * from,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(() => setHidden(true));
    });
  }, [closing, progress]);
  return { progress, hidden };
}

/** Draws the entry's content inside its boundary, so that what it throws is caught there. */
function EntryContent({ entry }: { entry: OverlayEntry }) {
  return entry.render();
}

/**
 * An overlay's content; one that cannot be drawn shows Retry and a way out in its place, and
 * the page under it stays as it was.
 */
function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return (
    <ErrorBoundary
      name={`the ${entry.kind} ${entry.label ?? entry.id}`}
      fallback={(retry) => (
        <View style={[styles.failure, { height: h(220), borderRadius: r(20) }]}>
          <PageFailure onRetry={retry} onBack={() => overlays.close(entry.id)} />
        </View>
      )}
    >
      <EntryContent entry={entry} />
    </ErrorBoundary>
  );
}

/** One sheet or dialog: a dimmed barrier and the content, slid up or faded in. */
const OverlayLayer = observer(function OverlayLayer({
  entry,
  closing,
}: {
  entry: OverlayEntry;
  closing: boolean;
}) {
  const { progress, hidden } = useLayerMotion(closing);
  useFocusReturn(entry.id, closing);
  // iOS and the browser report when the window has gone; Android's goes when it is hidden.
  useEffect(() => {
    if (hidden && Platform.OS === 'android') overlays.gone(entry.id);
  }, [entry.id, hidden]);
  const isSheet = entry.kind === 'sheet';
  // Under reduced motion a sheet fades in and out where it stands, like a dialog.
  const reduceMotion = useReduceMotion();
  const slides = isSheet && !reduceMotion;
  const contentMotion = slides
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) },
        ],
      }
    : { opacity: progress };
  // Sheets and dialogs live outside the pages' tree, so they take the pages' direction here.
  const direction = pagesDirection();

  return (
    <Modal
      transparent
      visible={!hidden}
      onDismiss={() => overlays.gone(entry.id)}
      animationType="none"
      // The system back gesture closes the newest overlay, like go back.
      onRequestClose={() => Nav.back()}
      accessibilityViewIsModal={!closing}
      accessibilityLabel={entry.label}
      // A closed layer on its way out lets taps through to what is under it.
      pointerEvents={closing ? 'none' : 'auto'}
    >
      <View
        nativeID={overlayLayerId(entry.id)}
        style={[styles.window, { direction }]}
        pointerEvents={closing ? 'none' : 'auto'}
        // Going, it is hidden from screen readers: on phones here, in a browser by inertness.
        {...(closing && Platform.OS !== 'web' ? decoration : undefined)}
      >
        <View style={[styles.frame, { width: appFrameWidth() }]}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <OverlayBarrier
              onTap={entry.dismissible ? () => overlays.close(entry.id) : undefined}
            />
          </Animated.View>
          <Animated.View
            pointerEvents="box-none"
            style={[isSheet ? styles.sheet : styles.dialog, contentMotion]}
          >
            <OverlayContent entry={entry} />
          </Animated.View>
          {/*
            Toasts show above the newest overlay: the last mounted toast host is the one used.
            A closing layer drops its host at once, so a toast shown now stays on screen.
          */}
          {closing ? null : <ToastOutlet />}
        </View>
      </View>
    </Modal>
  );
});

/**
 * A pop-up menu: no dimming and no motion, its content placed in the window's coordinates
 * by itself. A tap outside closes it; once closed it is gone at once. It brings no toast
 * outlet: the window under it is see-through, so a toast shows in the one below.
 */
const MenuLayer = observer(function MenuLayer({
  entry,
  closing,
}: {
  entry: OverlayEntry;
  closing: boolean;
}) {
  useFocusReturn(entry.id, closing);
  useEffect(() => {
    if (closing) overlays.gone(entry.id);
  }, [closing, entry.id]);
  if (closing) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => Nav.back()}
      accessibilityLabel={entry.label}
    >
      <OverlayBarrier nativeID={overlayLayerId(entry.id)} onTap={() => overlays.close(entry.id)} />
      {/* Outside the pages' tree, the menu takes the pages' direction here. */}
      <View
        style={[StyleSheet.absoluteFill, { direction: pagesDirection() }]}
        pointerEvents="box-none"
      >
        <OverlayContent entry={entry} />
      </View>
    </Modal>
  );
});

/** Draws the open sheets and dialogs over the navigator, oldest first, and those sliding out. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    overlays.drawn();
    shieldBehind(shownLayers());
  });
  // At once as the stack changes, before anything is drawn: focus given back to the page
  // as an overlay closes must find it live.
  useEffect(() => {
    const stop = reaction(
      () => JSON.stringify(shownLayers()),
      () => shieldBehind(shownLayers()),
    );
    return () => {
      stop();
      shieldBehind({ closing: [] });
    };
  }, []);
  const layers = [
    ...overlays.entries.map((entry) => ({ entry, closing: false })),
    ...overlays.closing.map((entry) => ({ entry, closing: true })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  return (
    <>
      {layers.map(({ entry, closing }) =>
        entry.kind === 'menu' ? (
          <MenuLayer key={entry.id} entry={entry} closing={closing} />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} closing={closing} />
        ),
      )}
    </>
  );
});

/** The newest open overlay, which a screen reader and Tab may reach, and those going. */
const shownLayers = () => ({
  top: overlays.entries.at(-1)?.id,
  closing: overlays.closing.map((entry) => entry.id),
});

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  frame: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  dialog: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  failure: { alignSelf: 'stretch', backgroundColor: colors.white },
});
