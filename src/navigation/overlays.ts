import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'sheet' | 'dialog';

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

/** Sheets and dialogs shown over the current route, newest last. Go back closes the newest. */
class OverlayStack {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  /** Set from a change of the stack until the host has drawn it. */
  private changedSinceRender = false;
  private afterRender: (() => void)[] = [];

  constructor() {
    makeAutoObservable<OverlayStack, 'changedSinceRender' | 'afterRender'>(this, {
      changedSinceRender: false,
      afterRender: false,
      whenDrawn: false,
      drawn: false,
    });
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
