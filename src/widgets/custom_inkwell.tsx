import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyActivation } from './key_activation';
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
 * A tap target that gives no visual feedback: no ripple, highlight or opacity change. Only
 * keyboard focus shows, as the app's focus ring; Enter (and Space unless it is a link) does
 * what a tap does. A small one still takes taps over a fingertip's area around it.
 */
export function GetInkWell({ children, onTap, style, reach, ...accessibility }: GetInkWellProps) {
  const ref = useAriaDisabled(accessibility.accessibilityState?.disabled);
  return (
    <Pressable
      ref={ref}
      onPress={() => onTap()}
      style={style}
      {...accessibility}
      {...ariaState(accessibility.accessibilityState)}
      {...keyActivation(accessibility.accessibilityRole, onTap)}
    >
      {children}
      <TapArea reach={reach} />
    </Pressable>
  );
}

/** The state as ARIA attributes too: the browser's layer reads only those. */
const ariaState = (state: AccessibilityState | undefined) => ({
  'aria-busy': state?.busy,
  'aria-checked': state?.checked,
  'aria-expanded': state?.expanded,
  'aria-selected': state?.selected,
});

/**
 * Marks the browser's element as disabled for screen readers only. The web layer writes
 * `aria-disabled` only for a pressable that is `disabled`, which also makes the button
 * unfocusable and drops the keyboard's focus to the page. Its owner refuses the taps itself
 * meanwhile. Phones read the disabled state from `accessibilityState`.
 */
function useAriaDisabled(disabled: boolean | undefined) {
  const node = useRef<unknown>(null);
  useLayoutEffect(() => {
    const element = node.current;
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return;
    if (!(element instanceof HTMLElement)) return;
    if (disabled) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [disabled]);
  return useCallback((instance: unknown) => {
    node.current = instance;
  }, []);
}
