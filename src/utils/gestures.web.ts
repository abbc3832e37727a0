import { cloneElement, useEffect, useState, type ReactElement, type Ref } from 'react';

import {
  MouseButton,
  PanTracker,
  PointerType,
  type PanConfig,
  type PanEvent,
  type PointerInput,
} from './pan_tracker';

export { MouseButton, PointerType };

/**
 * On the web a pan runs on the browser's pointer events rather than on the gesture library,
 * whose web build would weigh on the first download: the phones' builder and detector, as far
 * as the app uses them.
 */
export class PanGesture {
  readonly config: PanConfig & { enabled: boolean } = {
    enabled: true,
    mouseButton: MouseButton.LEFT,
    activeOffsetX: [0, 0],
  };

  enabled(enabled: boolean): this {
    this.config.enabled = enabled;
    return this;
  }

  /** Callbacks run on the JavaScript thread anyway. */
  runOnJS(_: boolean): this {
    return this;
  }

  mouseButton(buttons: number): this {
    this.config.mouseButton = buttons;
    return this;
  }

  /** The pan becomes active once the pointer has moved left of the first or right of the second. */
  activeOffsetX(range: readonly [number, number]): this {
    this.config.activeOffsetX = range;
    return this;
  }

  onStart(callback: (event: PanEvent) => void): this {
    this.config.onStart = callback;
    return this;
  }

  onUpdate(callback: (event: PanEvent) => void): this {
    this.config.onUpdate = callback;
    return this;
  }

  onFinalize(callback: (event: PanEvent, success: boolean) => void): this {
    this.config.onFinalize = callback;
    return this;
  }
}

export const Gesture = { Pan: () => new PanGesture() };

/** Follows `gesture` on the view of its one child. */
export function GestureDetector({
  gesture,
  touchAction = 'none',
  children,
}: {
  gesture: PanGesture;
  /** What the browser may still do with touches itself (CSS `touch-action`). */
  touchAction?: string;
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!node || !gesture.config.enabled) return;
    return follow(node, gesture.config, touchAction);
  }, [node, gesture, touchAction]);
  return cloneElement(children, { ref: setNode });
}

function follow(node: HTMLElement, config: PanConfig, touchAction: string): () => void {
  const tracker = new PanTracker(() => config);
  const input = (event: PointerEvent): PointerInput => ({
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    button: event.button,
    x: event.clientX,
    y: event.clientY,
    time: event.timeStamp,
  });
  const down = (event: PointerEvent) => {
    if (!tracker.down(input(event)) || event.pointerType !== 'mouse') return;
    // The drag goes on, and ends, wherever the mouse goes; touches are held by the browser.
    if (event.target instanceof Element) event.target.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent) => tracker.move(input(event));
  const up = (event: PointerEvent) => tracker.up(input(event));
  const cancel = (event: PointerEvent) => tracker.cancel(event);
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    // Also comes after a release, when the pan has ended already.
    ['lostpointercapture', cancel],
  ] as const;
  for (const [type, listener] of listeners) node.addEventListener(type, listener);

  // A drag must not select the text it passes over.
  const before = { userSelect: node.style.userSelect, touchAction: node.style.touchAction };
  node.style.userSelect = 'none';
  node.style.setProperty('-webkit-user-select', 'none');
  node.style.touchAction = touchAction;
  return () => {
    for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    node.style.userSelect = before.userSelect;
    node.style.setProperty('-webkit-user-select', before.userSelect);
    node.style.touchAction = before.touchAction;
  };
}
