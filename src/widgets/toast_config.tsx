import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../app_values/colors';
import { h, r, screenWidth, sp, w } from '../utils/screen_util';

/**
 * The app's toast: white text on the dark navy, in the toast's default font, centred above
 * the bottom edge (the toast host places it there). It takes no touches: a tap on it reaches
 * the control underneath.
 */
const AppToast = observer(function AppToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View
      accessibilityLiveRegion="polite"
      testID="app-toast"
      pointerEvents="none"
      style={{
        alignSelf: 'center',
        maxWidth: screenWidth(0.9),
        backgroundColor: colors.ink,
        borderRadius: r(20),
        paddingHorizontal: w(20),
        paddingVertical: h(10),
      }}
    >
      <Text style={{ color: colors.white, fontSize: sp(13), textAlign: 'center' }}>
        {text1 ?? ''}
      </Text>
    </View>
  );
});

export const toastConfig: ToastConfig = {
  app: (params) => <AppToast {...params} />,
};
