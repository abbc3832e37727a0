import { Platform, type AccessibilityRole } from 'react-native';

/** The part of a browser's key event that activation looks at. */
interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * Whether a key press on a focused control of `role` has to be carried out here. The web
 * layer already runs Enter on most roles, and a native button takes Enter and Space itself;
 * it leaves Enter on a link (waiting for a browser's own, which needs an address) and Space on
 * anything that is not a native button.
 */
export function activatesByKey(key: string, role: AccessibilityRole | undefined): boolean {
  if (key === 'Enter') return role === 'link';
  if (key === ' ') return role !== 'link' && role !== 'button';
  return false;
}

/**
 * Props of a tap-activated view that let a keyboard activate it as a tap would: Enter on
 * anything, Space on what is not a link. Phones have no keys to handle.
 */
export function keyActivation(
  role: AccessibilityRole | undefined,
  onActivate: () => void,
): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.repeat || !activatesByKey(event.key, role)) return;
      // Space would scroll the page, Enter reach an enclosing form.
      event.preventDefault();
      onActivate();
    },
  };
}
