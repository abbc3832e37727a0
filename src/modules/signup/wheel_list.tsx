import {
  usePickerItemHeight,
  useScrollContentOffset,
  type RenderItemContainer,
  type RenderItemContainerProps,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Animated, Platform, Pressable, View, type AccessibilityActionEvent, type PointerEvent } from 'react-native';

type ListMethods = { scrollToIndex: (params: { index: number; animated: boolean }) => void };
/** A row of a date wheel: a number, shown as its label when it has one (month names). */
type Item = { value: number };

/** Rows that Page Up and Page Down move by. */
const pageStep = 5;

export interface WheelListProps {
  /** What the picker hands its list. */
  listProps: RenderListProps<Item>;
  /** What screen readers call this wheel ("Year"). */
  label: string;
}

const rowText = (item: Item & { label?: string }) => item.label ?? String(item.value);

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

/**
 * The wheel's list with what a browser needs on top of touch scrolling: it opens at its
 * initial row (browsers ignore the initial scroll offset), settles on a whole row after a
 * mouse-wheel or touch scroll, follows a mouse drag, and moves by the arrow, page, Home and
 * End keys. Screen readers meet it as one adjustable control with the row under the wheel
 * as its value.
 */
export function WheelList({ listProps, label }: WheelListProps) {
  const { ref: pickerRef, data, itemHeight, initialIndex, scrollOffset, onScrollEnd } = listProps;
  const list = useRef<ListMethods>(null);
  const offset = useRef(initialIndex * itemHeight);
  const target = useRef<number | undefined>(undefined);
  const drag = useRef<{ pointerId: number; startY: number; startOffset: number } | undefined>(undefined);
  const [shown, setShown] = useState(initialIndex);
  const lastIndex = data.length - 1;

  useImperativeHandle(pickerRef, () => ({ scrollToIndex: (params) => list.current?.scrollToIndex(params) }), []);

  useEffect(() => {
    if (Platform.OS === 'web') list.current?.scrollToIndex({ index: initialIndex, animated: false });
    // Only the first position: later positions come from the picker itself.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const id = scrollOffset.addListener(({ value }: { value: number }) => (offset.current = value));
    return () => scrollOffset.removeListener(id);
  }, [scrollOffset]);

  const nearest = () => clamp(Math.round(offset.current / itemHeight), lastIndex);

  const moveTo = (index: number) => {
    const next = clamp(index, lastIndex);
    target.current = next;
    list.current?.scrollToIndex({ index: next, animated: true });
  };
  const moveBy = (rows: number) => moveTo((target.current ?? nearest()) + rows);

  const settle = () => {
    onScrollEnd();
    target.current = undefined;
    const index = nearest();
    setShown(index);
    // Phones snap by themselves; a browser may stop between two rows.
    if (Platform.OS === 'web' && Math.abs(offset.current - index * itemHeight) > 0.5 && !drag.current) {
      list.current?.scrollToIndex({ index, animated: true });
    }
  };

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const moves: Record<string, () => void> = {
      ArrowUp: () => moveBy(-1),
      ArrowDown: () => moveBy(1),
      PageUp: () => moveBy(-pageStep),
      PageDown: () => moveBy(pageStep),
      Home: () => moveTo(0),
      End: () => moveTo(lastIndex),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  const pointer = (element: unknown) =>
    element as { setPointerCapture?: (id: number) => void; releasePointerCapture?: (id: number) => void };
  const webInput =
    Platform.OS === 'web'
      ? {
          onKeyDown,
          // Touch scrolls the list natively; a mouse has to drag it.
          onPointerDown: (event: PointerEvent) => {
            const { pointerType, pointerId, clientY } = event.nativeEvent;
            if (pointerType !== 'mouse') return;
            drag.current = { pointerId, startY: clientY, startOffset: offset.current };
            pointer(event.currentTarget).setPointerCapture?.(pointerId);
          },
          onPointerMove: (event: PointerEvent) => {
            const current = drag.current;
            if (!current || event.nativeEvent.pointerId !== current.pointerId) return;
            const next = current.startOffset - (event.nativeEvent.clientY - current.startY);
            list.current?.scrollToIndex({ index: clamp(next, lastIndex * itemHeight) / itemHeight, animated: false });
          },
          onPointerUp: (event: PointerEvent) => {
            const current = drag.current;
            if (!current || event.nativeEvent.pointerId !== current.pointerId) return;
            drag.current = undefined;
            pointer(event.currentTarget).releasePointerCapture?.(current.pointerId);
            // A click without movement is left to the row's own tap.
            if (Math.abs(event.nativeEvent.clientY - current.startY) > 2) moveTo(nearest());
          },
        }
      : {};

  const item = data[shown];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveBy(1);
    if (event.nativeEvent.actionName === 'decrement') moveBy(-1);
  };

  return (
    <View
      style={{ width: '100%', height: listProps.pickerHeight }}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: item ? rowText(item) : undefined }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={`wheel-${label.toLowerCase()}`}
      {...webInput}
    >
      <List {...(listProps as ComponentProps<typeof List>)} ref={list} onScrollEnd={settle} />
    </View>
  );
}

/**
 * A row of the turning wheel, as the picker draws its own, that also turns the wheel to
 * itself when tapped or clicked. Rows are not focusable: the wheel is the one keyboard stop,
 * or a year wheel would be a hundred tab stops.
 */
function WheelRow({ listRef, index, item, faces, renderItem, itemTextStyle }: RenderItemContainerProps<Item>) {
  const offset = useScrollContentOffset();
  const height = usePickerItemHeight();
  const motion = useMemo(() => {
    const inputRange = faces.map((face) => height * (index + face.index));
    return {
      opacity: offset.interpolate({ inputRange, outputRange: faces.map((f) => f.opacity), extrapolate: 'clamp' }),
      rotateX: offset.interpolate({ inputRange, outputRange: faces.map((f) => `${f.deg}deg`), extrapolate: 'extend' }),
      translateY: offset.interpolate({ inputRange, outputRange: faces.map((f) => f.offsetY), extrapolate: 'extend' }),
    };
  }, [faces, height, index, offset]);
  return (
    <Pressable
      focusable={false}
      accessible={false}
      onPress={() => listRef.current?.scrollToIndex({ index, animated: true })}
    >
      <Animated.View
        style={{
          height,
          opacity: motion.opacity,
          // Move first, then turn; the perspective makes the turn show on Android.
          transform: [{ translateY: motion.translateY }, { rotateX: motion.rotateX }, { perspective: 1000 }],
        }}
      >
        {renderItem({ item, index, itemTextStyle })}
      </Animated.View>
    </Pressable>
  );
}

export const wheelRow: RenderItemContainer<Item> = ({ key, ...row }) => <WheelRow key={key} {...row} />;
