import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { overlays } from '../navigation/overlays';

/** Android's short toast; iOS and the web take one second. */
export const toastDuration = Platform.OS === 'android' ? 2000 : 1000;

function show(message: string): void {
  try {
    Toast.hide();
    Toast.show({ type: 'app', text1: message, position: 'bottom', visibilityTime: toastDuration });
    if (message) AccessibilityInfo.announceForAccessibility(message);
  } catch {
    // The toast is best effort: nothing waits for it.
  }
}

/**
 * Shows one short message at the bottom, replacing any toast on screen. Fire and forget.
 * Each open sheet hosts its own toast outlet, so the message waits until a sheet that is
 * closing in the same moment has gone; otherwise it would leave with that sheet.
 */
export function showToast(message: string): void {
  setTimeout(() => overlays.whenDrawn(() => show(message)), 0);
}
