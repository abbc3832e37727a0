import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TapArea, type TapReach } from './tap_area';

export interface GetInkWellProps {
  children: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  /** Limits of the tap area on the sides where a neighbour is closer than a fingertip. */
  reach?: TapReach;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  testID?: string;
}

/**
 * A tap target that gives no visual feedback: no ripple, highlight or opacity change. Keyboard
 * focus keeps the browser's own outline so that it stays visible. A small one still takes taps
 * over a fingertip's area around it.
 */
export function GetInkWell({ children, onTap, style, reach, ...accessibility }: GetInkWellProps) {
  return (
    <Pressable onPress={() => onTap()} style={style} {...accessibility}>
      {children}
      <TapArea reach={reach} />
    </Pressable>
  );
}
