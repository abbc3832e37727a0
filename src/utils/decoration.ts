import { Platform } from 'react-native';

/**
 * Hides a drawing (a gradient outline, a glow, an icon beside a named control) from assistive
 * technology. Phones take their own props; a browser only `aria-hidden`: components that hand
 * their props to the page as they are (pictures drawn in SVG) would put the phones' ones on it.
 */
export const decoration: {
  accessible?: false;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: true;
  'aria-hidden'?: true;
} =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : {
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      };
