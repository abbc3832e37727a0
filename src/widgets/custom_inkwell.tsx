import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface GetInkWellProps {
  children: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  testID?: string;
}

/**
 * A tap target that gives no visual feedback: no ripple, highlight or opacity change. Keyboard
 * focus keeps the browser's own outline so that it stays visible.
 */
export function GetInkWell({ children, onTap, style, ...accessibility }: GetInkWellProps) {
  return (
    <Pressable onPress={() => onTap()} style={style} {...accessibility}>
      {children}
    </Pressable>
  );
}
