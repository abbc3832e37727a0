import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

/** Android's short toast; iOS and the web take one second. */
export const toastDuration = Platform.OS === 'android' ? 2000 : 1000;

/** Shows one short message at the bottom, replacing any toast on screen. Fire and forget. */
export function showToast(message: string): void {
  try {
    Toast.hide();
    Toast.show({ type: 'app', text1: message, position: 'bottom', visibilityTime: toastDuration });
    if (message) AccessibilityInfo.announceForAccessibility(message);
  } catch {
    // The toast is best effort: nothing waits for it.
  }
}
