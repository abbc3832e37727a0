import type { ComponentType } from 'react';

import type { Bindings } from '../binding/controller';
import { ChangePasswordBinding } from '../modules/change_password/change_password_binding';
import { ChangePasswordScreen } from '../modules/change_password/change_password_screen';
import { ChatBinding } from '../modules/chat/chat_binding';
import { ChatScreen } from '../modules/chat/chat_screen';
import { CreateNewPasswordBinding } from '../modules/create_new_password/create_new_password_binding';
import { CreateNewPasswordScreen } from '../modules/create_new_password/create_new_password_screen';
import { ForgotPasswordBinding } from '../modules/forgot_password/forgot_password_binding';
import { ForgotPasswordScreen } from '../modules/forgot_password/forgot_password_screen';
import { HomeBinding } from '../modules/home/home_binding';
import { HomeScreen } from '../modules/home/home_screen';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginScreen } from '../modules/login/login_screen';
import { MyProfileBinding } from '../modules/my_profile/my_profile_binding';
import { MyProfileScreen } from '../modules/my_profile/my_profile_screen';
import { OtpVerificationBinding } from '../modules/otp_verification/otp_verification_binding';
import { OtpVerificationScreen } from '../modules/otp_verification/otp_verification_screen';
import { PasswordChangedScreen } from '../modules/password_changed/password_changed_screen';
import { SettingBinding } from '../modules/setting/setting_binding';
import { SettingScreen } from '../modules/setting/setting_screen';
import { SignupBinding } from '../modules/signup/signup_binding';
import { SignupScreen } from '../modules/signup/signup_screen';
import { SplashScreen } from '../modules/splash/splash_screen';
import { WalkthroughScreen } from '../modules/walkthrough/walkthrough_screen';
import { Routes, type RouteName } from '../navigation/route_names';

export type TransitionKind = 'slideFromRight' | 'fade';

export interface PageDefinition {
  name: RouteName;
  Screen: ComponentType;
  transition: TransitionKind;
  /** Registers the route's controllers when the route is entered. */
  binding?: Bindings;
}

/**
 * The route table. The screens come with the navigator in one chunk, which loads while the
 * splash is on screen: one chunk, because the web export moves every module that two lazy
 * chunks share into a common chunk that loads before the first paint.
 */
export class AppPages {
  static readonly initial: RouteName = Routes.splash;

  static readonly pages: readonly PageDefinition[] = [
    { name: Routes.splash, Screen: SplashScreen, transition: 'slideFromRight' },
    { name: Routes.walkthrough, Screen: WalkthroughScreen, transition: 'fade' },
    {
      name: Routes.login,
      Screen: LoginScreen,
      transition: 'slideFromRight',
      binding: new LoginBinding(),
    },
    {
      name: Routes.signup,
      Screen: SignupScreen,
      transition: 'slideFromRight',
      binding: new SignupBinding(),
    },
    {
      name: Routes.forgotPassword,
      Screen: ForgotPasswordScreen,
      transition: 'slideFromRight',
      binding: new ForgotPasswordBinding(),
    },
    {
      name: Routes.otpVerification,
      Screen: OtpVerificationScreen,
      transition: 'slideFromRight',
      binding: new OtpVerificationBinding(),
    },
    {
      name: Routes.createNewPassword,
      Screen: CreateNewPasswordScreen,
      transition: 'slideFromRight',
      binding: new CreateNewPasswordBinding(),
    },
    { name: Routes.passwordChanged, Screen: PasswordChangedScreen, transition: 'slideFromRight' },
    {
      name: Routes.home,
      Screen: HomeScreen,
      transition: 'slideFromRight',
      binding: new HomeBinding(),
    },
    {
      name: Routes.chat,
      Screen: ChatScreen,
      transition: 'slideFromRight',
      binding: new ChatBinding(),
    },
    {
      name: Routes.setting,
      Screen: SettingScreen,
      transition: 'slideFromRight',
      binding: new SettingBinding(),
    },
    {
      name: Routes.myProfile,
      Screen: MyProfileScreen,
      transition: 'slideFromRight',
      binding: new MyProfileBinding(),
    },
    {
      name: Routes.changePassword,
      Screen: ChangePasswordScreen,
      transition: 'slideFromRight',
      binding: new ChangePasswordBinding(),
    },
  ];
}
