/*
 * Draws the confirmation shown after a password change: a picture that animates in, a heading, a
 * description and a button to login. The picture's two animated values run side by side and are
 * driven by the animation, not by re-renders. The reduce-motion setting decides whether they start
 * finished or at zero, and a change of the setting runs the effect again. The button replaces the
 * whole route stack, guarded so that it does so once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { textStyleBodyLarge, textStyleDisplayMedium } from '../../app_values/text_styles';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { tr } from '../../translation/translation_service';
import { useReduceMotion } from '../../utils/reduce_motion';
import { h, w } from '../../app_values/screen_util';
import { TapGuard } from '../../utils/tap_guard';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GradientText } from '../../widgets/gradient_text';
import { AuthBackground } from '../../widgets/auth_layout';

export const successFadeDuration = 300;
export const successGrowDuration = 500;
/** Ease-out with a slight overshoot before it settles. */
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The end of password recovery: one way on, back to login. */
export const PasswordChangedScreen = observer(function PasswordChangedScreen() {
  return (
    <AuthBackground>
      <View
        testID="password-changed-screen"
        style={{
          flex: 1,
          justifyContent: 'center',
          alignItems: 'center',
          paddingHorizontal: w(15),
        }}
      >
        <SuccessPicture />
        <_PasswordChanged />
        <_PasswordChangedDesc />
        <_BackToLoginButton />
      </View>
    </AuthBackground>
  );
});

/** Fades in and grows from half size when the screen first shows; still under reduce motion. */
export const SuccessPicture = observer(function SuccessPicture() {
  const reduceMotion = useReduceMotion();
  const start = reduceMotion ? 1 : 0;
  // The ref keeps the value from the first render, so a later change of the setting does not move
  // it; the effect below handles that case.
  const fade = useRef(new Animated.Value(start)).current;
  const grow = useRef(new Animated.Value(start)).current;

  useEffect(() => {
    // When the setting turns on midway, the cleanup has already stopped the entrance, so these
    // jumps to the end values hold.
    if (reduceMotion) {
      fade.setValue(1);
      grow.setValue(1);
      return undefined;
    }
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: successFadeDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(grow, {
        toValue: 1,
        duration: successGrowDuration,
        easing: easeOutBack,
        useNativeDriver: false,
      }),
    ]);
    entrance.start();
    // Without the stop, an entrance would keep driving the values after unmount or against a newly
    // switched-on setting.
    return () => entrance.stop();
  }, [reduceMotion, fade, grow]);

  // Growth 0 draws at half size and 1 at full size; the interpolation extends past its range, so
  // an overshoot to 1.1 shows as scale 1.05.
  return (
    <Animated.View
      testID="success-picture"
      style={{
        opacity: fade,
        transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
      }}
    >
      <CustomAssetImage
        imagePath="assets/icons/successful.png"
        height={h(80)}
        fit="contain"
        accessibilityLabel={tr('keySuccess')}
      />
    </Animated.View>
  );
});

const _PasswordChanged = observer(function _PasswordChanged() {
  return (
    <View style={{ marginTop: h(22), marginHorizontal: w(25) }} accessibilityRole="header">
      <GradientText
        text={tr('keyPasswordChanged')}
        style={textStyleDisplayMedium()}
        textAlign="center"
      />
    </View>
  );
});

const _PasswordChangedDesc = observer(function _PasswordChangedDesc() {
  return (
    <View style={{ marginTop: h(5), marginBottom: h(10), marginHorizontal: w(25) }}>
      <GradientText
        text={tr('keyPasswordChangedDesc')}
        style={textStyleBodyLarge()}
        textAlign="center"
      />
    </View>
  );
});

/** The route is on its way out after the first tap: further taps do not replace the stack again. */
const _BackToLoginButton = observer(function BackToLoginButton() {
  // Held in state so that re-renders keep the same guard; a new one per render would accept
  // another tap. Nothing here releases it, so a mounted button navigates at most once.
  const [guard] = useState(() => new TapGuard());
  return (
    <View style={{ marginTop: h(25), alignSelf: 'stretch' }}>
      <CustomButton
        text={tr('keyBackToLogin')}
        isOutlined={false}
        onTap={() => {
          if (guard.tryStart()) Nav.offAllNamed(Routes.login);
        }}
        testID="back-to-login-button"
      />
    </View>
  );
});
