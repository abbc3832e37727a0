import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

/** A menu places itself in the window, shows and goes at once, and dims nothing. */
export type OverlayKind = 'sheet' | 'dialog' | 'menu';

export interface OverlayOptions {
  /** Whether a tap on the dimmed area outside the content closes it. */
  dismissible?: boolean;
  /** Runs once when the overlay closes, whatever closed it. */
  onClosed?: () => void;
  /** Read by screen readers when it opens. */
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  readonly label?: string;
  readonly onClosed?: () => void;
}

const maxDrawWait = 200;

/** How long a sheet or dialog takes to slide or fade, in and out. */
export const overlayMotionDuration = 250;

/** A closing overlay is taken off the screen after this at the latest, drawn or not. */
const maxGoneWait = overlayMotionDuration + 750;

/** Sheets and dialogs shown over the current route, newest last. Go back closes the newest. */
class OverlayStack {
  entries: OverlayEntry[] = [];
  /** Closed overlays still sliding out; they take no taps and count as closed. */
  closing: OverlayEntry[] = [];
  private nextId = 1;
  /** Set from a change of the stack until the host has drawn it. */
  private changedSinceRender = false;
  private afterRender: (() => void)[] = [];
  private afterGone: (() => void)[] = [];

  constructor() {
    makeAutoObservable<OverlayStack, 'changedSinceRender' | 'afterRender' | 'afterGone'>(this, {
      changedSinceRender: false,
      afterRender: false,
      afterGone: false,
      whenDrawn: false,
      whenGone: false,
      drawn: false,
    });
  }

  /**
   * Runs `action` once every closing overlay has left the screen (at once when none is
   * closing): a picker presented while a sheet is still on its way out would not show on iOS.
   */
  whenGone(action: () => void): void {
    if (this.closing.length === 0) return action();
    this.afterGone.push(action);
  }

  /** Called by the host when a closing overlay has slid out. */
  gone(id: number): void {
    if (!this.closing.some((entry) => entry.id === id)) return;
    this.closing = this.closing.filter((entry) => entry.id !== id);
    this.changedSinceRender = true;
    if (this.closing.length === 0) for (const action of this.afterGone.splice(0)) action();
  }

  /** Runs `action` once the host shows the current stack (at once when it already does). */
  whenDrawn(action: () => void): void {
    if (!this.changedSinceRender) return action();
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      action();
    };
    this.afterRender.push(once);
    setTimeout(once, maxDrawWait); // never held back by a host that does not draw
  }

  /** Called by the host after each render. */
  drawn(): void {
    this.changedSinceRender = false;
    for (const action of this.afterRender.splice(0)) action();
  }

  open(kind: OverlayKind, render: () => ReactNode, options: OverlayOptions = {}): number {
    const id = this.nextId++;
    this.changedSinceRender = true;
    this.entries.push({
      id,
      kind,
      render,
      dismissible: options.dismissible ?? true,
      label: options.label,
      onClosed: options.onClosed,
    });
    return id;
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.changedSinceRender = true;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.closing.push(entry);
    setTimeout(() => this.gone(id), maxGoneWait); // never kept by a host that does not draw
    entry.onClosed?.();
  }

  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  closeAll(): void {
    while (this.closeTop());
  }
}

export const overlays = new OverlayStack();

/** Opens a bottom sheet over the current route; go back closes it. */
export function showBottomSheet(render: () => ReactNode, options?: OverlayOptions): number {
  return overlays.open('sheet', render, options);
}

/** Opens a centred dialog over the current route; go back closes it. */
export function showDialog(render: () => ReactNode, options?: OverlayOptions): number {
  return overlays.open('dialog', render, options);
}

/** Opens a pop-up menu over the current route; go back and a tap outside close it. */
export function showMenu(render: () => ReactNode, options?: OverlayOptions): number {
  return overlays.open('menu', render, options);
}
