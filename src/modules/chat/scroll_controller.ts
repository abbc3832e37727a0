import { Animated, Easing, type EasingFunction } from 'react-native';

/** What the controller needs of a list: jumping to an offset. FlatList fits. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Fast out, slow in: the cubic with control points (0.4, 0.0) and (0.2, 1.0). */
export const fastOutSlowIn: EasingFunction = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The scroll position of the message list, owned by the controller and attached to the list
 * by the screen. Lists animate their own scrolls without a choice of curve, so an animated
 * scroll here drives the offset frame by frame.
 */
export class ScrollController {
  private list: ScrollableList | null = null;
  private offset = 0;
  private contentLength = 0;
  private viewportLength = 0;
  private readonly position = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  constructor() {
    this.position.addListener(({ value }) =>
      this.list?.scrollToOffset({ offset: value, animated: false }),
    );
  }

  /** True while a list on screen is attached. */
  get hasClients(): boolean {
    return this.list !== null;
  }

  /** How far the list can scroll: its content beyond the visible part. */
  get maxScrollExtent(): number {
    return Math.max(0, this.contentLength - this.viewportLength);
  }

  get currentOffset(): number {
    return this.offset;
  }

  attach(list: ScrollableList | null): void {
    if (list === null) this.stop();
    this.list = list;
  }

  onScroll(offset: number): void {
    this.offset = offset;
  }

  onContentSize(length: number): void {
    this.contentLength = length;
  }

  /**
   * When the list gets shorter (the keyboard opening over the chat), its bottom edge stays on
   * the same content, so the newest message stays in view.
   */
  onViewport(length: number): void {
    const shrunk = this.viewportLength - length;
    this.viewportLength = length;
    if (shrunk <= 0 || !this.list) return;
    this.stop();
    this.offset = Math.min(this.offset + shrunk, this.maxScrollExtent);
    this.list.scrollToOffset({ offset: this.offset, animated: false });
  }

  /** Scrolls from where the list is to `offset` over `duration` ms along `curve`. */
  animateTo(offset: number, duration: number, curve: EasingFunction): void {
    if (!this.list) return;
    this.stop();
    this.position.setValue(this.offset);
    const animation = Animated.timing(this.position, {
      toValue: offset,
      duration,
      easing: curve,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(() => {
      if (this.animation === animation) this.animation = undefined;
    });
  }

  /** Ends an animated scroll where it is, for instance when the user takes hold of the list. */
  stop(): void {
    this.animation?.stop();
    this.animation = undefined;
  }
}
