import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '../app_values/colors';

/**
 * The background of home, chat, the account and the sign-in screens: white at the top to the
 * page colour at the bottom.
 */
export function PageGradient() {
  return (
    <LinearGradient
      colors={[colors.white, colors.pageBackground]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
