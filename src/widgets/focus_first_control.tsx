import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { focusFirstControl } from '../utils/focus_moves';

/**
 * Gives the focus to the first control of its content as it shows (in a browser): content
 * that replaces the part holding the focus would otherwise leave it on the page's body.
 */
export function FocusFirstControl({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => focusFirstControl(box.current), []);
  return <View ref={box}>{children}</View>;
}
