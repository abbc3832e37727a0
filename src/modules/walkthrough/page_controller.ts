import { Animated, Platform } from 'react-native';

/** What the controller needs of the horizontal scroll view it drives. */
export interface PageScroller {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
  /** The DOM node on the web; phones have none. */
  getScrollableNode?(): unknown;
}

export interface PageAnimation {
  duration: number;
  curve: (t: number) => number;
}

type OffsetListener = (offset: number) => void;

/** Release speed (pixels per second) from which a drag counts as a flick to the next page. */
export const flingVelocity = 300;
/** Offsets this close to a page edge count as that page. */
const pageEpsilon = 0.001;

/**
 * Drives a horizontal paging scroll view whose pages are each the full width of the view.
 * Animations are run here frame by frame rather than by the platform's smooth scrolling, so
 * their length and curve are the app's own on every platform; every frame is reported to the
 * listeners, as a scroll event would be.
 */
export class PageController {
  private _scroller: PageScroller | undefined;
  private _viewportWidth = 0;
  private _offset = 0;
  /** The page to show once the view is measured (an offset needs a width). */
  private _pendingPage: number | undefined;
  private _animation: Animated.CompositeAnimation | undefined;
  private readonly _listeners = new Set<OffsetListener>();
  private _disposed = false;
  /** Offset at the start of a drag that the app places itself (the mouse on the web). */
  private _dragStart: number | undefined;

  constructor(
    private readonly _pageCount: number,
    initialPage = 0,
  ) {
    this._pendingPage = initialPage;
  }

  attach(scroller: PageScroller | null): void {
    this._scroller = scroller ?? undefined;
  }

  /** The view's width; a new width keeps the page that was showing. */
  setViewportWidth(width: number): void {
    if (width <= 0 || width === this._viewportWidth) return;
    const page = this._pendingPage ?? this.page;
    this._viewportWidth = width;
    this._pendingPage = undefined;
    this._stop();
    this._moveTo(page * width);
    this._holdSnap(false);
  }

  get viewportWidth(): number {
    return this._viewportWidth;
  }

  /** Scroll offset in layout pixels. */
  get offset(): number {
    return this._offset;
  }

  /** The page nearest to the current offset. */
  get page(): number {
    if (this._pendingPage !== undefined) return this._pendingPage;
    if (this._viewportWidth <= 0) return 0;
    return this._clampPage(Math.round(this._offset / this._viewportWidth));
  }

  get maxOffset(): number {
    return (this._pageCount - 1) * this._viewportWidth;
  }

  addListener(listener: OffsetListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The scroll view moved on its own (a finger, a trackpad): record where it is. While the
   * controller places the view itself, scroll events only echo its own frames, and on phones
   * they arrive late: they are ignored then.
   */
  scrolled(offset: number): void {
    if (this._animation || this._dragStart !== undefined) return;
    this._offset = offset;
    this._notify();
  }

  /** A drag that the scroll view does not handle itself begins (the mouse on the web). */
  beginDrag(): void {
    this._stop();
    this._dragStart = this._offset;
    this._holdSnap(true);
  }

  /** The drag has moved `translation` pixels from where it began (negative: towards later pages). */
  dragBy(translation: number): void {
    if (this._dragStart === undefined) return;
    this._moveTo(Math.min(Math.max(this._dragStart - translation, 0), this.maxOffset));
  }

  /**
   * Ends the drag: a quick flick goes on to the next page in its direction, a slow release
   * settles on the nearest page. Without `settle` the view jumps there.
   */
  endDrag(velocity: number, settle: PageAnimation | undefined): Promise<void> {
    if (this._dragStart === undefined) return Promise.resolve();
    this._dragStart = undefined;
    const position = this._viewportWidth > 0 ? this._offset / this._viewportWidth : 0;
    let target = Math.round(position);
    if (velocity <= -flingVelocity) target = Math.floor(position + pageEpsilon) + 1;
    else if (velocity >= flingVelocity) target = Math.ceil(position - pageEpsilon) - 1;
    if (!settle) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    return this.animateToPage(target, settle);
  }

  /** A finger took hold of the view: an animation under way gives way to it. */
  interrupt(): void {
    if (!this._animation) return;
    this._stop();
    this._holdSnap(false);
  }

  jumpToPage(page: number): void {
    this._stop();
    if (this._viewportWidth <= 0) {
      this._pendingPage = this._clampPage(page);
      return;
    }
    this._moveTo(this._clampPage(page) * this._viewportWidth);
    this._holdSnap(false);
  }

  /** Resolves when the page is reached (also when another movement interrupts it). */
  animateToPage(page: number, { duration, curve }: PageAnimation): Promise<void> {
    this._stop();
    if (this._viewportWidth <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const target = this._clampPage(page) * this._viewportWidth;
    if (target === this._offset) {
      this._holdSnap(false);
      return Promise.resolve();
    }
    const progress = new Animated.Value(this._offset);
    progress.addListener(({ value }) => this._moveTo(value));
    // CSS snapping would pull each intermediate frame back to a page edge.
    this._holdSnap(true);
    const animation = Animated.timing(progress, {
      toValue: target,
      duration,
      easing: curve,
      useNativeDriver: false,
    });
    this._animation = animation;
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        progress.removeAllListeners();
        if (this._animation === animation) this._animation = undefined;
        if (finished) {
          this._moveTo(target);
          this._holdSnap(false);
        }
        resolve();
      });
    });
  }

  dispose(): void {
    this._disposed = true;
    this._stop();
    this._listeners.clear();
    this._scroller = undefined;
  }

  private _moveTo(offset: number): void {
    if (this._disposed) return;
    this._offset = offset;
    this._scroller?.scrollTo({ x: offset, y: 0, animated: false });
    this._notify();
  }

  private _notify(): void {
    for (const listener of this._listeners) listener(this._offset);
  }

  private _stop(): void {
    const animation = this._animation;
    this._animation = undefined;
    animation?.stop();
  }

  private _clampPage(page: number): number {
    return Math.min(Math.max(page, 0), this._pageCount - 1);
  }

  /** While a drag or an animation places the view frame by frame, the browser must not snap it. */
  private _holdSnap(hold: boolean): void {
    if (Platform.OS !== 'web') return;
    const node = this._scroller?.getScrollableNode?.() as { style?: CSSStyleDeclaration } | null;
    // An inline value over the scroll view's own class; clearing it restores the snapping.
    if (node?.style) node.style.scrollSnapType = hold ? 'none' : '';
  }
}
