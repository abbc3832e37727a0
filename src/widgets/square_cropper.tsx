/*
 * Runs the square crop step as a promise. `showSquareCropper` opens the component in a dialog,
 * keeps the first result it reports, closes the dialog and settles the promise when the component
 * unmounts. Inside, drags, pinches, the wheel, the zoom buttons and the accessibility actions all
 * end in `setView`, which clamps the zoom and offset, stores them in a ref and asks for a redraw.
 * The picture is placed from that pair, and Save turns the same pair into picture pixels with
 * `cropRect`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app_values/colors';
import { overlays, showDialog } from '../navigation/overlays';
import { tr } from '../translation/translation_service';
import { h, screenHeight, screenWidth, w } from '../app_values/screen_util';
import { CustomButton } from './custom_button';
import { GetInkWell } from './custom_inkwell';
import {
  clampOffset,
  clampZoom,
  cropRect,
  pinchZoom,
  wheelZoom,
  type CropRect,
  type Offset,
  type Size,
} from './square_cropper_math';

/** One tap of a zoom button. */
const zoomStep = 1.25;

/**
 * Shows the full-screen crop step for the picture at `uri`. Resolves with the square the
 * user framed, in the picture's pixels, or with nothing when the step is cancelled (its
 * Cancel button or the system back gesture). Fails when the picture cannot be read.
 */
export function showSquareCropper(uri: string): Promise<CropRect | undefined> {
  return new Promise((resolve, reject) => {
    let outcome: { rect?: CropRect; error?: Error } = {};
    let decided = false;
    let id = 0;
    // The first result wins: a second tap on Save while the dialog is closing, or a read error
    // after Cancel, changes nothing.
    const decide = (result: typeof outcome) => {
      if (decided) return;
      decided = true;
      outcome = result;
      // `id` is read at call time, because the callbacks are built before `showDialog` has
      // returned it.
      overlays.close(id);
    };
    // Answered once the step is off the screen: a toast shown after it must not go to the
    // toast outlet of the closing overlay, which would take it away with it.
    const answer = () => (outcome.error ? reject(outcome.error) : resolve(outcome.rect));
    id = showDialog(
      () => (
        <SquareCropper
          uri={uri}
          onDone={(rect) => decide({ rect })}
          onCancel={() => decide({})}
          onError={(error) => decide({ error })}
          onGone={answer}
        />
      ),
      {
        dismissible: false,
        label: tr('keyCropThePicture'),
        // The back gesture: cancelled.
        onClosed: () => {
          // Keeps a late Save or error from replacing the empty outcome, which resolves with
          // undefined. `answer` still settles the promise at unmount.
          decided = true;
        },
      },
    );
  });
}

export interface SquareCropperProps {
  uri: string;
  onDone: (rect: CropRect) => void;
  onCancel: () => void;
  onError: (error: Error) => void;
  /** Runs once the step has left the screen. */
  onGone: () => void;
}

/** Reads the picture's own size; a picture that cannot be read ends the step. */
function usePictureSize(uri: string, onError: (error: Error) => void): Size | undefined {
  const [size, setSize] = useState<Size>();
  // Holds the newest `onError`, so a parent passing a new function on each render does not make
  // the effect below read the size again.
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  }, [onError]);
  useEffect(() => {
    // `Image.getSize` cannot be called off, so this flag drops an answer that arrives after
    // unmount or for an earlier `uri`.
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setSize({ width, height }),
      (error: unknown) =>
        live && report.current(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return size;
}

/**
 * The crop step: the picture under a square frame. Dragging (a finger or the mouse) moves
 * it, two fingers, the mouse wheel or the zoom buttons zoom it; it always covers the frame.
 */
export const SquareCropper = observer(function SquareCropper({
  uri,
  onDone,
  onCancel,
  onError,
  onGone,
}: SquareCropperProps) {
  const insets = useSafeAreaInsets();
  const gone = useRef(onGone);
  gone.current = onGone;
  // Empty dependencies make this cleanup run at unmount, and the ref gives it the latest `onGone`.
  useEffect(() => () => gone.current(), []);
  const picture = usePictureSize(uri, onError);
  const frame = Math.round(Math.min(screenWidth() - 2 * w(20), screenHeight(0.6)));
  const margin = w(20);

  // Gesture handlers read the latest values through the ref; the state only redraws.
  const view = useRef({ zoom: 1, offset: { x: 0, y: 0 } as Offset });
  const [, redraw] = useState(0);
  // Clamps the zoom before the offset, whose limits depend on it. A 4000 x 3000 picture over a
  // 300-point frame may sit 250 points off centre sideways at zoom 2 but only 50 at zoom 1, so
  // zooming out also pulls the picture back. Until the size is known there are no limits to apply,
  // and the call is ignored.
  const setView = (zoom: number, offset: Offset) => {
    if (!picture) return;
    const z = clampZoom(zoom);
    view.current = { zoom: z, offset: clampOffset(offset, picture, frame, z) };
    // The count itself is not read; a new number makes React render again, which writing to a ref
    // does not.
    redraw((n) => n + 1);
  };
  // The responder below is kept from the first render, when the size is not known yet. That
  // render's own `setView` would go on returning early; the ref leads to the current one.
  const setViewRef = useRef(setView);
  setViewRef.current = setView;

  const gesture = useRef({
    offset: { x: 0, y: 0 },
    zoom: 1,
    distance: 0,
    dx: 0,
    dy: 0,
    touches: 0,
  });
  // Notes where a stroke starts. `dx` and `dy` run on from the first touch and do not restart when
  // a finger joins or leaves, so their values at that moment are kept to be subtracted later.
  const rebase = (touches: number, state: PanResponderGestureState, distance: number) => {
    gesture.current = {
      offset: view.current.offset,
      zoom: view.current.zoom,
      distance,
      dx: state.dx,
      dy: state.dy,
      touches,
    };
  };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event, state) => rebase(touchCount(event), state, touchDistance(event)),
      onPanResponderMove: (event, state) => {
        const touches = touchCount(event);
        const distance = touchDistance(event);
        // A finger added or lifted starts a new stroke from where the picture is now.
        if (touches !== gesture.current.touches) rebase(touches, state, distance);
        const start = gesture.current;
        // Two fingers scale the stroke's starting zoom by the ratio of distances: from 100 to 150
        // points apart, zoom 2 becomes 3.
        const zoom = touches >= 2 ? pinchZoom(start.zoom, start.distance, distance) : start.zoom;
        // Adds the travel since the stroke began to its starting offset: if that was 10 at `dx`
        // 30, a `dx` of 45 gives 25. Moving the finger back brings the picture back, even after
        // `setView` has held it at a limit.
        setViewRef.current(zoom, {
          x: start.offset.x + state.dx - start.dx,
          y: start.offset.y + state.dy - start.dy,
        });
      },
    }),
  ).current;

  // Starts from the clamped zoom, so in and out do not cancel out at the limit: 4.5 goes to 5, not
  // 5.625, and one step out then gives 4.
  const zoomBy = (factor: number) => setView(view.current.zoom * factor, view.current.offset);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') zoomBy(zoomStep);
    if (event.nativeEvent.actionName === 'decrement') zoomBy(1 / zoomStep);
  };
  const wheelProps =
    Platform.OS === 'web'
      ? {
          onWheel: (event: { deltaY: number; preventDefault: () => void }) => {
            event.preventDefault();
            setView(wheelZoom(view.current.zoom, event.deltaY), view.current.offset);
          },
        }
      : {};

  const stageWidth = screenWidth();
  const stageHeight = frame + 2 * margin;
  const { zoom, offset } = view.current;
  let pictureStyle = null;
  if (picture) {
    // Has to match the scale in `cropRect`, or the saved square would differ from the framed one.
    const scale = (frame / Math.min(picture.width, picture.height)) * zoom;
    const width = picture.width * scale;
    const height = picture.height * scale;
    // At zoom 1 a 4000 x 3000 picture over a 300-point frame is 400 x 300. On a 390-point stage
    // its left is 195 - 200 = -5 and the frame starts at 45, so 50 points, or 500 pixels, lie left
    // of the square, just as `cropRect` returns.
    pictureStyle = {
      width,
      height,
      left: stageWidth / 2 + offset.x - width / 2,
      top: stageHeight / 2 + offset.y - height / 2,
    };
  }
  const side = (stageWidth - frame) / 2;
  const zoomText = tr('keyZoomPercent', { percent: Math.round(zoom * 100) });

  // The dimming strips and the frame come after the picture to lie over it, and take no touches so
  // that drags reach the stage. `stretch` does not distort, as the style already has the picture's
  // proportions. Save does nothing before the size is known.
  return (
    <View
      testID="square-cropper"
      style={[
        styles.root,
        { paddingTop: insets.top + h(20), paddingBottom: insets.bottom + h(20) },
      ]}
    >
      <View
        testID="square-cropper-stage"
        style={[styles.stage, { width: stageWidth, height: stageHeight }]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={tr('keyPictureToCrop')}
        accessibilityHint={tr('keyCropHint')}
        accessibilityValue={{ text: zoomText }}
        // The browser build reads the value from here.
        aria-valuetext={zoomText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...responder.panHandlers}
        {...wheelProps}
      >
        {pictureStyle ? (
          <Image
            testID="square-cropper-picture"
            source={{ uri }}
            resizeMode="stretch"
            style={[styles.picture, pictureStyle]}
          />
        ) : (
          <ActivityIndicator style={styles.fill} color={colors.white} />
        )}
        {/* The picture outside the square is dimmed; the square itself has a thin white edge. */}
        <View
          pointerEvents="none"
          style={[styles.dim, { left: 0, right: 0, top: 0, height: margin }]}
        />
        <View
          pointerEvents="none"
          style={[styles.dim, { left: 0, right: 0, bottom: 0, height: margin }]}
        />
        <View
          pointerEvents="none"
          style={[styles.dim, { left: 0, width: side, top: margin, height: frame }]}
        />
        <View
          pointerEvents="none"
          style={[styles.dim, { right: 0, width: side, top: margin, height: frame }]}
        />
        <View
          testID="square-cropper-frame"
          pointerEvents="none"
          style={[styles.frame, { left: side, top: margin, width: frame, height: frame }]}
        />
      </View>
      <View style={[styles.zoomRow, { marginTop: h(16) }]}>
        <ZoomButton icon="zoom-out" label={tr('keyZoomOut')} onTap={() => zoomBy(1 / zoomStep)} />
        <View style={{ width: w(24) }} />
        <ZoomButton icon="zoom-in" label={tr('keyZoomIn')} onTap={() => zoomBy(zoomStep)} />
      </View>
      <View style={[styles.buttons, { paddingHorizontal: w(20), marginTop: h(16) }]}>
        <View style={styles.button}>
          <CustomButton
            text={tr('keyCancel')}
            isOutlined
            onTap={onCancel}
            testID="square-cropper-cancel"
          />
        </View>
        <View style={{ width: w(12) }} />
        <View style={styles.button}>
          <CustomButton
            text={tr('keySave')}
            isOutlined={false}
            onTap={() => picture && onDone(cropRect(picture, frame, zoom, offset))}
            testID="square-cropper-done"
          />
        </View>
      </View>
    </View>
  );
});

function ZoomButton({
  icon,
  label,
  onTap,
}: {
  icon: 'zoom-in' | 'zoom-out';
  label: string;
  onTap: () => void;
}) {
  return (
    <GetInkWell
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.zoomButton}
    >
      <MaterialIcons name={icon} size={h(26)} color={colors.white} />
    </GetInkWell>
  );
}

/**
 * Counts at least one: an event with no `touches` list, or an empty one, is treated as a single
 * pointer.
 */
function touchCount(event: GestureResponderEvent): number {
  return Math.max(1, event.nativeEvent.touches?.length ?? 1);
}

function touchDistance(event: GestureResponderEvent): number {
  const touches = event.nativeEvent.touches ?? [];
  // Given a starting distance of zero, `pinchZoom` keeps the starting zoom instead of dividing by
  // it.
  if (touches.length < 2) return 0;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.ink, justifyContent: 'center' },
  stage: { overflow: 'hidden', alignSelf: 'center' },
  picture: { position: 'absolute' },
  fill: { flex: 1 },
  dim: { position: 'absolute', backgroundColor: 'rgba(15, 26, 61, 0.6)' },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: colors.white },
  zoomRow: { flexDirection: 'row', justifyContent: 'center' },
  zoomButton: { padding: 10, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
