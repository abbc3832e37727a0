import type { ViewStyle } from 'react-native';

/**
 * CSS properties that react-native-web passes on to the browser but React Native's style types
 * lack (or allow fewer values for). Phones have no use for them: keep them to web-only code.
 */
export type WebOnlyStyle = {
  backgroundImage?: string;
  backgroundClip?: 'text';
  WebkitBackgroundClip?: 'text';
  outlineStyle?: 'none';
  caretColor?: string;
  /** Room a scroller keeps clear when it scrolls a focused element into view. */
  scrollPaddingTop?: number;
  /** Clips like `hidden`, but is no scroll container: a browser cannot scroll it either. */
  overflow?: 'clip';
};

/** A style of type `S` (`ViewStyle`, `TextStyle`) that may also hold the web-only properties. */
export function webStyle<S extends ViewStyle>(
  style: Omit<S, keyof WebOnlyStyle> & WebOnlyStyle,
): S {
  return style as S;
}
