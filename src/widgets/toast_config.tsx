import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../app_values/colors';
import { h, r, screenWidth, sp, w } from '../app_values/screen_util';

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

/**
 * The library's own looks are replaced too: before the first message its hidden toast is a
 * `success` one, whose touchable box would be a keyboard stop that nobody can see.
 */
const appLook = (params: ToastConfigParams<unknown>) => <AppToast {...params} />;

export const toastConfig: ToastConfig = {
  app: appLook,
  success: appLook,
  error: appLook,
  info: appLook,
};
