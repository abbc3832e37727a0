import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { designSize, webTextScale } from './design_size';

class ScreenSize {
  width = 0;
  height = 0;

  constructor() {
    makeAutoObservable(this);
  }

  set(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
  }

  get isKnown(): boolean {
    return this.width > 0 && this.height > 0;
  }

  get scaleWidth(): number {
    return this.width / designSize.width;
  }

  get scaleHeight(): number {
    return this.height / designSize.height;
  }
}

/**
 * The laid-out size of the app. Components that read the helpers below inside an
 * observer re-render when it changes, so sizes follow the window.
 */
export const screenSize = new ScreenSize();

/** Width-based design units. */
export const w = (value: number): number => value * screenSize.scaleWidth;
/** Height-based design units. */
export const h = (value: number): number => value * screenSize.scaleHeight;
/** Radius: the smaller of the two factors. */
export const r = (value: number): number =>
  value * Math.min(screenSize.scaleWidth, screenSize.scaleHeight);
/**
 * Font size: scales with the width. In a browser narrower than the design (a small phone, a
 * zoomed window) text keeps its size at the design's width, so zooming in enlarges it.
 */
export const sp = (value: number): number =>
  value * (Platform.OS === 'web' ? webTextScale(screenSize.scaleWidth) : screenSize.scaleWidth);
/** Fractions of the screen. */
export const screenWidth = (fraction = 1): number => screenSize.width * fraction;
export const screenHeight = (fraction = 1): number => screenSize.height * fraction;
