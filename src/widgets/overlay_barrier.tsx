import { StyleSheet, View } from 'react-native';

/**
 * The area around an overlay's content, over the whole window: a tap there runs `onTap`
 * (closing the overlay where that is allowed). It is no control: a pressable would be a
 * focusable element the size of the window, met by Tab and by the overlay's own focus trap.
 * Escape and Back close an overlay from the keyboard.
 */
export function OverlayBarrier({ onTap, nativeID }: { onTap?: () => void; nativeID?: string }) {
  return (
    <View
      nativeID={nativeID}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onTap ? () => onTap() : undefined}
    />
  );
}
