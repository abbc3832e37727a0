import { stoppedAfter, VelocityTracker } from './velocity_tracker';

/** Mouse buttons, as flags: a pan may answer to several. */
export const MouseButton = { LEFT: 1, RIGHT: 2, MIDDLE: 4, BUTTON_4: 8, BUTTON_5: 16 } as const;

export const PointerType = { TOUCH: 0, STYLUS: 1, MOUSE: 2, OTHER: 4 } as const;
type PointerKind = (typeof PointerType)[keyof typeof PointerType];

/** What a pan reports at each step, measured from where it became active. */
export interface PanEvent {
  pointerType: PointerKind;
  translationX: number;
  translationY: number;
  /** Pixels per second. */
  velocityX: number;
  velocityY: number;
}

export interface PanConfig {
  /** The buttons that start a pan; touches and pens count as the left one. */
  mouseButton: number;
  /** The pan becomes active once the pointer has moved beyond this range sideways. */
  activeOffsetX: readonly [number, number];
  onStart?: (event: PanEvent) => void;
  onUpdate?: (event: PanEvent) => void;
  /** Every pan that began ends here: `success` when it was active and the pointer let go. */
  onFinalize?: (event: PanEvent, success: boolean) => void;
}

/** A pointer event, as the browser reports it. */
export interface PointerInput {
  pointerId: number;
  /** The event's `pointerType`: 'mouse', 'touch' or 'pen'. */
  pointerType: string;
  /** The event's `button`: 0 the main one, 1 the middle one, 2 the secondary one. */
  button: number;
  x: number;
  y: number;
  /** Milliseconds. */
  time: number;
}

const buttons = [
  MouseButton.LEFT,
  MouseButton.MIDDLE,
  MouseButton.RIGHT,
  MouseButton.BUTTON_4,
  MouseButton.BUTTON_5,
];
const pointerTypes: Record<string, PointerKind> = {
  mouse: PointerType.MOUSE,
  touch: PointerType.TOUCH,
  pen: PointerType.STYLUS,
};

interface Stroke {
  pointerId: number;
  pointerType: PointerKind;
  active: boolean;
  /** Where translation is measured from: the press, then the point of activation. */
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  lastTime: number;
  velocity: { x: number; y: number };
}

/**
 * A horizontal pan of one pointer: it begins on a press of a configured button, becomes
 * active once the pointer has left the dead zone, reports each move, and ends when the
 * pointer lets go or is taken away. Other pointers pressed meanwhile are ignored.
 */
export class PanTracker {
  private _stroke: Stroke | undefined;
  private readonly _velocity = new VelocityTracker();

  constructor(private readonly _config: () => PanConfig) {}

  /** True when the press began a pan: its pointer's further events belong to it. */
  down(input: PointerInput): boolean {
    if (this._stroke) return false;
    const button = buttons[input.button] as number | undefined;
    if (button === undefined || (button & this._config().mouseButton) === 0) return false;
    this._velocity.reset();
    this._stroke = {
      pointerId: input.pointerId,
      pointerType: pointerTypes[input.pointerType] ?? PointerType.OTHER,
      active: false,
      startX: input.x,
      startY: input.y,
      lastX: input.x,
      lastY: input.y,
      lastTime: input.time,
      velocity: { x: 0, y: 0 },
    };
    return true;
  }

  move(input: PointerInput): void {
    const stroke = this._strokeOf(input);
    if (!stroke) return;
    this._velocity.add({ x: input.x, y: input.y, time: input.time });
    stroke.velocity = this._velocity.velocity;
    stroke.lastX = input.x;
    stroke.lastY = input.y;
    stroke.lastTime = input.time;
    const config = this._config();
    if (!stroke.active) {
      const dx = stroke.lastX - stroke.startX;
      const [before, after] = config.activeOffsetX;
      if (dx >= before && dx <= after) return;
      stroke.active = true;
      stroke.startX = stroke.lastX;
      stroke.startY = stroke.lastY;
      config.onStart?.(this._event(stroke));
    }
    config.onUpdate?.(this._event(stroke));
  }

  up(input: PointerInput): void {
    const stroke = this._strokeOf(input);
    if (!stroke) return;
    // A pointer that stood still before letting go was not thrown.
    if (input.time - stroke.lastTime > stoppedAfter) stroke.velocity = { x: 0, y: 0 };
    this._end(stroke.active);
  }

  /** The browser took the pointer away (a scroll of its own, a lost capture). */
  cancel(input: Pick<PointerInput, 'pointerId'>): void {
    if (this._strokeOf(input)) this._end(false);
  }

  private _strokeOf(input: Pick<PointerInput, 'pointerId'>): Stroke | undefined {
    return this._stroke?.pointerId === input.pointerId ? this._stroke : undefined;
  }

  private _end(success: boolean): void {
    const stroke = this._stroke;
    if (!stroke) return;
    this._stroke = undefined;
    this._config().onFinalize?.(this._event(stroke), success);
  }

  private _event(stroke: Stroke): PanEvent {
    return {
      pointerType: stroke.pointerType,
      translationX: stroke.lastX - stroke.startX,
      translationY: stroke.lastY - stroke.startY,
      velocityX: stroke.velocity.x,
      velocityY: stroke.velocity.y,
    };
  }
}
