import {
  usePickerItemHeight,
  useScrollContentOffset,
  type RenderItemContainer,
  type RenderItemContainerProps,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';

type ListMethods = { scrollToIndex: (params: { index: number; animated: boolean }) => void };
/** A row of a date wheel: a number, shown as its label when it has one (month names). */
type Item = { value: number };

/** Rows that Page Up and Page Down move by. */
const pageStep = 5;
/** A mouse press that moves less than this is a click on a row, not a drag. */
const dragSlop = 3;

export interface WheelListProps {
  /** What the picker hands its list. */
  listProps: RenderListProps<Item>;
  /** What screen readers call this wheel ("Year"). */
  label: string;
}

const rowText = (item: Item & { label?: string }) => item.label ?? String(item.value);

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

/** Lets a row turn its wheel the way the wheel's own controls do. */
const MoveToRow = createContext<((index: number) => void) | undefined>(undefined);

/**
 * The wheel's list with what a browser needs besides touch: it opens at its initial row
 * (browsers ignore the initial scroll offset), settles on a whole row after any scroll,
 * follows a mouse drag and the mouse wheel, turns to a clicked row, and moves by the arrow,
 * page, Home and End keys. Screen readers meet it as one adjustable control whose value is
 * the row under the wheel.
 *
 * A move made here counts as a touch until the wheel stops: the picker pulls a wheel back
 * to its value whenever a row boundary is crossed while nothing touches it.
 */
export function WheelList({ listProps, label }: WheelListProps) {
  const {
    ref: pickerRef,
    data,
    itemHeight,
    initialIndex,
    scrollOffset,
    onScrollEnd,
    onTouchStart,
    onTouchEnd,
  } = listProps;
  const list = useRef<ListMethods>(null);
  const offset = useRef(initialIndex * itemHeight);
  const target = useRef<number | undefined>(undefined);
  const moving = useRef(false);
  const [shown, setShown] = useState(initialIndex);
  const lastIndex = data.length - 1;

  useImperativeHandle(
    pickerRef,
    () => ({ scrollToIndex: (params) => list.current?.scrollToIndex(params) }),
    [],
  );

  useEffect(() => {
    if (Platform.OS === 'web')
      list.current?.scrollToIndex({ index: initialIndex, animated: false });
    // Only the first position: later positions come from the picker itself.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const id = scrollOffset.addListener(({ value }: { value: number }) => (offset.current = value));
    return () => scrollOffset.removeListener(id);
  }, [scrollOffset]);

  const nearest = () => clamp(Math.round(offset.current / itemHeight), lastIndex);

  const beginMove = () => {
    if (moving.current) return;
    moving.current = true;
    onTouchStart();
  };
  const endMove = () => {
    if (!moving.current) return;
    moving.current = false;
    onTouchEnd();
  };

  const scrollTo = (rows: number, animated: boolean) =>
    list.current?.scrollToIndex({ index: rows, animated });

  const atRow = (index: number) => Math.abs(offset.current - index * itemHeight) < 0.5;

  const moveTo = (index: number) => {
    const next = clamp(index, lastIndex);
    target.current = next;
    if (atRow(next)) return; // already there: no scroll will end
    beginMove();
    scrollTo(next, true);
  };
  const moveBy = (rows: number) => moveTo((target.current ?? nearest()) + rows);

  const drag = useMouseDrag({
    onStart: beginMove,
    startOffset: () => offset.current,
    onMove: (next) => scrollTo(clamp(next, lastIndex * itemHeight) / itemHeight, false),
    // A drag held still on a row has had its scroll end while the button was down: nothing
    // more will end, so it comes to rest now.
    onEnd: () => (atRow(nearest()) ? settle() : moveTo(nearest())),
  });

  const settle = () => {
    if (drag.isDragging()) return; // the button is still down: the wheel is held
    // A scroll that ended on the way (the first positioning, say) does not end a key move.
    const goal = target.current;
    if (goal !== undefined && Math.abs(offset.current - goal * itemHeight) > 1) {
      scrollTo(goal, true);
      return;
    }
    endMove();
    onScrollEnd();
    target.current = undefined;
    const index = nearest();
    setShown(index);
    // Phones snap by themselves; a browser may stop between two rows.
    if (Platform.OS === 'web' && Math.abs(offset.current - index * itemHeight) > 0.5)
      scrollTo(index, true);
  };

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // As on any slider: up and right go to a later row (a greater value), down and left back.
    const moves: Record<string, () => void> = {
      ArrowUp: () => moveBy(1),
      ArrowRight: () => moveBy(1),
      ArrowDown: () => moveBy(-1),
      ArrowLeft: () => moveBy(-1),
      PageUp: () => moveBy(pageStep),
      PageDown: () => moveBy(-pageStep),
      Home: () => moveTo(0),
      End: () => moveTo(lastIndex),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveBy(1);
    if (event.nativeEvent.actionName === 'decrement') moveBy(-1);
  };

  // A wheel turn that cannot move the list (already at an end) starts nothing that would end.
  const onWheel = (event: { deltaY: number }) => {
    if (
      (event.deltaY < 0 && offset.current > 0.5) ||
      (event.deltaY > 0 && offset.current < lastIndex * itemHeight - 0.5)
    ) {
      beginMove();
    }
  };

  // Web-only events of react-native-web's View.
  const webInput =
    Platform.OS === 'web' ? { onKeyDown, onWheel, onMouseDown: drag.onMouseDown } : {};
  const item = data[shown];

  return (
    <MoveToRow.Provider value={moveTo}>
      <View
        style={{ width: '100%', height: listProps.pickerHeight }}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuetext={item ? rowText(item) : undefined}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={`wheel-${label.toLowerCase()}`}
        {...webInput}
      >
        {/* Browsers make a scroller a tab stop of its own; the wheel around it is the stop. */}
        <List
          {...(listProps as ComponentProps<typeof List>)}
          {...{ tabIndex: -1 }}
          ref={list}
          onScrollEnd={settle}
        />
      </View>
    </MoveToRow.Provider>
  );
}

interface MouseDragOptions {
  onStart: () => void;
  startOffset: () => number;
  /** The scroll offset the wheel should be at now. */
  onMove: (offset: number) => void;
  onEnd: () => void;
}

/**
 * Dragging the wheel with the mouse, which browsers do not scroll by themselves. The
 * document follows the mouse, so a drag may leave the wheel; a press without movement is a
 * click, left to the row under it.
 */
function useMouseDrag({ onStart, startOffset, onMove, onEnd }: MouseDragOptions) {
  const state = useRef<{ startY: number; startOffset: number; dragging: boolean } | undefined>(
    undefined,
  );
  const latest = useRef({ onStart, onMove, onEnd });
  useEffect(() => {
    latest.current = { onStart, onMove, onEnd };
  });
  const stop = useRef<() => void>(() => undefined);
  useEffect(() => () => stop.current(), []);

  const onMouseDown = (event: { button: number; clientY: number }) => {
    if (event.button !== 0) return;
    state.current = { startY: event.clientY, startOffset: startOffset(), dragging: false };
    const move = (e: MouseEvent) => {
      const drag = state.current;
      if (!drag) return;
      const dy = e.clientY - drag.startY;
      if (!drag.dragging && Math.abs(dy) < dragSlop) return;
      if (!drag.dragging) {
        drag.dragging = true;
        latest.current.onStart();
      }
      e.preventDefault(); // no text selection while dragging
      latest.current.onMove(drag.startOffset - dy);
    };
    const up = () => {
      const dragged = state.current?.dragging ?? false;
      stop.current();
      if (!dragged) return;
      // The click that ends a drag lands on the row that travelled with the mouse: not a choice.
      const swallow = (click: MouseEvent) => click.stopPropagation();
      document.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => document.removeEventListener('click', swallow, { capture: true }), 0);
      latest.current.onEnd();
    };
    stop.current = () => {
      state.current = undefined;
      document.removeEventListener('mousemove', move);
      document.removeEventListener('mouseup', up);
      stop.current = () => undefined;
    };
    document.addEventListener('mousemove', move);
    document.addEventListener('mouseup', up);
  };

  return { onMouseDown, isDragging: () => state.current?.dragging ?? false };
}

/**
 * A row of the turning wheel, drawn as the picker draws its own, that also turns the wheel
 * to itself when tapped or clicked. Rows are not focusable: the wheel is the one keyboard
 * stop, or a year wheel would be a hundred tab stops.
 */
function WheelRow({
  listRef,
  index,
  item,
  faces,
  renderItem,
  itemTextStyle,
}: RenderItemContainerProps<Item>) {
  const offset = useScrollContentOffset();
  const height = usePickerItemHeight();
  const moveTo = useContext(MoveToRow);
  const motion = useMemo(() => {
    const inputRange = faces.map((face) => height * (index + face.index));
    return {
      opacity: offset.interpolate({
        inputRange,
        outputRange: faces.map((f) => f.opacity),
        extrapolate: 'clamp',
      }),
      rotateX: offset.interpolate({
        inputRange,
        outputRange: faces.map((f) => `${f.deg}deg`),
        extrapolate: 'extend',
      }),
      translateY: offset.interpolate({
        inputRange,
        outputRange: faces.map((f) => f.offsetY),
        extrapolate: 'extend',
      }),
    };
  }, [faces, height, index, offset]);
  return (
    <Pressable
      focusable={false}
      tabIndex={-1}
      accessible={false}
      onPress={() =>
        moveTo ? moveTo(index) : listRef.current?.scrollToIndex({ index, animated: true })
      }
    >
      <Animated.View
        style={{
          height,
          opacity: motion.opacity,
          // Move first, then turn; the perspective makes the turn show on Android.
          transform: [
            { translateY: motion.translateY },
            { rotateX: motion.rotateX },
            { perspective: 1000 },
          ],
        }}
      >
        {renderItem({ item, index, itemTextStyle: [itemTextStyle, unselectable] })}
      </Animated.View>
    </Pressable>
  );
}

/**
 * A mouse drag over selectable rows would select their text, and the browser then scrolls
 * the wheel after the selection, against the drag, and cancels the next click on a row.
 */
const unselectable: TextStyle = { userSelect: 'none' };

export const wheelRow: RenderItemContainer<Item> = ({ key, ...row }) => (
  <WheelRow key={key} {...row} />
);
