import { StyleSheet, Text } from 'react-native';

/**
 * A screen's heading for assistive technology alone, where the layout shows none: it takes
 * no room and draws nothing, but a screen reader finds the page by it and the keyboard's
 * focus lands on it when the page opens.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Clipped to a point rather than made transparent: a screen reader skips what is invisible.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0.01,
    color: 'transparent',
  },
});
