import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TranslationService } from '../translation/translation_service';

/** The least a fingertip needs: 48 x 48 (dp on phones, CSS pixels in the browser). */
export const minTapSize = 48;

/** How far a tap area may reach past its control on each side, at most. */
export interface TapReach {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface TapInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * How far past a control of `width` x `height` its tap area reaches on each side: evenly,
 * until it is `minTapSize` across, but never past a side's `reach` (a neighbour's halfway
 * line). A side held back leaves the rest of the fingertip to the opposite side.
 */
export function tapInsets(width: number, height: number, reach: TapReach = {}): TapInsets {
  const cap = (limit?: number) => (limit === undefined ? Infinity : Math.max(0, limit));
  const axis = (length: number, start?: number, end?: number): [number, number] => {
    const need = Math.max(0, minTapSize - length);
    const evenEnd = Math.min(need / 2, cap(end));
    const first = Math.min(cap(start), need - evenEnd);
    return [first, Math.min(cap(end), need - first)];
  };
  const [left, right] = axis(width, reach.left, reach.right);
  const [top, bottom] = axis(height, reach.top, reach.bottom);
  return { left, right, top, bottom };
}

/**
 * The last child of a small control: an invisible layer that takes taps for it around its
 * edges, without moving or resizing anything drawn. Browsers ignore `hitSlop`, and Android's
 * only reaches as far as the parent's bounds; a child laid past the edges works everywhere a
 * parent does not clip it.
 */
export function TapArea({ reach }: { reach?: TapReach }) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const insets = size ? tapInsets(size.width, size.height, reach) : undefined;
  const grows = insets && (insets.left || insets.right || insets.top || insets.bottom);
  // Reaches name the sides of a left-to-right row; a right-to-left page mirrors the row.
  const mirrored = TranslationService.isRightToLeft;
  return (
    <>
      <View
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
        testID="tap-area-measure"
      />
      {grows ? (
        <View
          testID="tap-area"
          style={{
            position: 'absolute',
            left: -(mirrored ? insets.right : insets.left),
            right: -(mirrored ? insets.left : insets.right),
            top: -insets.top,
            bottom: -insets.bottom,
          }}
        />
      ) : null}
    </>
  );
}
