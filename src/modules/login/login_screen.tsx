/*
 * Lays out the login page and connects its inputs, links and buttons to the login controller. The
 * page finds the controller and makes one form key, then hands them down to its parts. Submitting
 * from the form and pressing Login both go through `formKey.submit`, which calls `loginApi` only
 * when the fields pass validation. Each part is an observer, so a change of the loading or
 * hidden-password state redraws the parts that read it. The parts pass controller methods on
 * unwrapped, which relies on the controller binding them to itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import {
  textStyleBodyLarge,
  textStyleTitleLarge,
  textStyleTitleSmall,
  withWeight,
} from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { leftToRight } from '../../translation/direction';
import { tr } from '../../translation/translation_service';
import type { FormKey } from '../../utils/form_key';
import { h, w } from '../../app_values/screen_util';
import { PasswordFormValidator } from '../../utils/validator';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { DemoFillButton, demoChipPadding } from '../../widgets/demo_fill_button';
import { Form, useFormKey } from '../../widgets/form';
import { GradientText } from '../../widgets/gradient_text';
import {
  AuthFooterLink,
  AuthLogo,
  AuthScrollPage,
  EmailField,
  FieldPadding,
  GradientLine,
  PasswordField,
} from '../../widgets/auth_layout';
import { Wordmark } from '../../widgets/wordmark';
import { LoginController } from './login_controller';

type Props = { controller: LoginController };

/**
 * One form key serves both `_Form`, which holds the fields, and `_LoginButton`, which stands
 * outside the form. With a key of its own, the button would not reach the fields' validators.
 */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useFind(LoginController);
  const formKey = useFormKey();
  return (
    <AuthScrollPage testID="login-screen">
      <_AppLogoName />
      <View style={{ height: h(20) }} />
      <_Form controller={controller} formKey={formKey} />
      <DemoFillButton
        label={tr('keyUseDemoCredentials')}
        onTap={() => controller.fillDemoCredentials()}
        // The forgot-password link's box starts at the chip's edge and takes the taps below.
        reach={{ bottom: 0 }}
      />
      <_ForgotPassword controller={controller} />
      <_LoginButton controller={controller} formKey={formKey} />
      <_Or />
      <_GoogleSignIn controller={controller} />
      <_NoAccount controller={controller} />
    </AuthScrollPage>
  );
});

/** The logo and the two-part wordmark. */
export const _AppLogoName = observer(function _AppLogoName() {
  const style = withWeight(textStyleTitleLarge(), 600);
  return (
    <AuthLogo>
      <View style={{ height: h(5) }} />
      {/* The wordmark reads left to right on every page. */}
      <View
        style={[styles.wordmark, leftToRight]}
        accessible
        accessibilityRole="header"
        accessibilityLabel={tr('keyQuranAIChat')}
      >
        <Wordmark style={style} />
      </View>
    </AuthLogo>
  );
});

/**
 * The second way to submit besides the Login button, with the same key and the same `loginApi`.
 * Should both fire for one login, the controller's tap guard ignores the repeat while the first
 * request is under way. The texts live in the controller's text controllers, not in this
 * component, which is how `fillDemoCredentials` can set them from outside.
 */
const _Form = observer(function _Form({
  controller,
  formKey,
}: {
  controller: LoginController;
  formKey: FormKey;
}) {
  return (
    <Form
      formKey={formKey}
      onSubmit={() => formKey.submit(controller.loginApi)}
      busy={controller.isLoading}
    >
      <FieldPadding>
        <EmailField
          controller={controller.emailController}
          focusNode={controller.emailFocusNode}
          testID="login-email"
        />
      </FieldPadding>
      <FieldPadding>
        <PasswordField
          hintText={tr('keyPassword')}
          controller={controller.passwordController}
          focusNode={controller.passwordFocusNode}
          validator={(value) => PasswordFormValidator.validatePassword(value)}
          isHidden={controller.isPasswordHidden}
          onToggleHidden={controller.togglePasswordHidden}
          autoComplete="current-password"
          testID="login-password"
        />
      </FieldPadding>
    </Form>
  );
});

/**
 * The room around the forgot-password link: above it to the demo chip's box (the chip's own
 * padding and a margin), below it to Login. The link's box takes it as padding, so that its short
 * text still takes taps over 44 units, Login keeping the last few below for its own. The room
 * below is 6 units more than the look alone needs: the least that gives those 44.
 */
const forgotRoom = { top: demoChipPadding + 4, bottom: 18 };
/**
 * The part of the 18 units below the link that is left to Login. The link's box takes 18 - 4 = 14
 * as bottom padding and the remaining 4 become its bottom margin, so the look stays the same if
 * this number changes. The link's reach then extends over half of that margin, 2 units.
 */
const loginReach = 4;

/**
 * The negative top margin pulls the link's box up over the chip's own bottom padding, and the top
 * padding of `demoChipPadding + 4` pushes the text down again, so the text starts 4 units below
 * the chip's box. The outer view spans the whole row and overlaps the chip; `box-none` keeps it
 * from taking taps itself, so beside the link they still reach what lies beneath.
 */
const _ForgotPassword = observer(function _ForgotPassword({ controller }: Props) {
  return (
    <View
      style={{
        alignItems: 'flex-end',
        marginTop: -h(demoChipPadding),
        marginBottom: h(loginReach),
      }}
      pointerEvents="box-none"
    >
      <GetInkWell
        onTap={controller.openForgotPassword}
        accessibilityRole="link"
        accessibilityLabel={tr('keyForgotPassword')}
        style={{
          paddingTop: h(forgotRoom.top),
          paddingBottom: h(forgotRoom.bottom - loginReach),
        }}
        reach={{ top: 0, bottom: h(loginReach) / 2 }}
      >
        <GradientText
          text={tr('keyForgotPassword')}
          style={textStyleTitleSmall()}
          textAlign="right"
        />
      </GetInkWell>
    </View>
  );
});

/**
 * `isLoading` follows the password login alone; a Google sign-in under way does not change this
 * button. The tap validates first, so an invalid form never reaches `loginApi`.
 */
const _LoginButton = observer(function _LoginButton({
  controller,
  formKey,
}: {
  controller: LoginController;
  formKey: FormKey;
}) {
  return (
    <CustomButton
      text={tr('keyLogin')}
      isOutlined={false}
      isLoading={controller.isLoading}
      onTap={() => formKey.submit(controller.loginApi)}
      testID="login-button"
    />
  );
});

const _Or = observer(function _Or() {
  return (
    // The buttons around it take taps at its edges.
    <View
      style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(15) }]}
      pointerEvents="none"
    >
      <GradientLine />
      <View style={{ paddingHorizontal: w(4) }}>
        <GradientText text={tr('keyOr')} style={textStyleBodyLarge()} />
      </View>
      <GradientLine />
    </View>
  );
});

/**
 * Passes no loading state, unlike Login. A second tap is handed on to the same Google controller,
 * which ignores it while the first is under way. It does not touch the form key either, so empty
 * or invalid fields do not hold up a Google sign-in.
 */
const _GoogleSignIn = observer(function _GoogleSignIn({ controller }: Props) {
  return (
    <View style={{ marginTop: h(10) }}>
      <CustomButton
        text={tr('keySignupGoogle')}
        isOutlined
        textStyle={textStyleTitleSmall()}
        icon={
          <CustomAssetImage
            imagePath="assets/icons/google.png"
            height={h(18)}
            fit="contain"
            style={{ marginRight: w(10), marginBottom: h(2.5) }}
          />
        }
        onTap={controller.signInWithGoogle}
        testID="google-button"
      />
    </View>
  );
});

/**
 * Sign-up is pushed over login, so this screen and the texts in its controller stay beneath it.
 */
const _NoAccount = observer(function _NoAccount({ controller }: Props) {
  return (
    <AuthFooterLink
      question={tr('keyNoAccount')}
      link={tr('keySignup')}
      onTap={controller.openSignup}
      style={{ marginTop: h(32) }}
    />
  );
});

/**
 * Holds only values that do not depend on the screen. This object is built once when the module
 * loads, so sizes from `h` and `w` are worked out during rendering instead; here they would stay
 * as first computed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wordmark: { flexDirection: 'row', alignItems: 'center' },
});
