/* eslint-disable @typescript-eslint/no-require-imports -- see `once` */
import type { ComponentType } from 'react';

import type { Bindings } from '../binding/controller';
import type * as ChangePasswordBindingModule from '../modules/change_password/change_password_binding';
import type * as ChangePasswordScreenModule from '../modules/change_password/change_password_screen';
import type * as ChatBindingModule from '../modules/chat/chat_binding';
import type * as ChatScreenModule from '../modules/chat/chat_screen';
import type * as CreateNewPasswordBindingModule from '../modules/create_new_password/create_new_password_binding';
import type * as CreateNewPasswordScreenModule from '../modules/create_new_password/create_new_password_screen';
import type * as ForgotPasswordBindingModule from '../modules/forgot_password/forgot_password_binding';
import type * as ForgotPasswordScreenModule from '../modules/forgot_password/forgot_password_screen';
import type * as HomeBindingModule from '../modules/home/home_binding';
import type * as HomeScreenModule from '../modules/home/home_screen';
import type * as LoginBindingModule from '../modules/login/login_binding';
import type * as LoginScreenModule from '../modules/login/login_screen';
import type * as MyProfileBindingModule from '../modules/my_profile/my_profile_binding';
import type * as MyProfileScreenModule from '../modules/my_profile/my_profile_screen';
import type * as OtpVerificationBindingModule from '../modules/otp_verification/otp_verification_binding';
import type * as OtpVerificationScreenModule from '../modules/otp_verification/otp_verification_screen';
import type * as PasswordChangedScreenModule from '../modules/password_changed/password_changed_screen';
import type * as SettingBindingModule from '../modules/setting/setting_binding';
import type * as SettingScreenModule from '../modules/setting/setting_screen';
import type * as SignupBindingModule from '../modules/signup/signup_binding';
import type * as SignupScreenModule from '../modules/signup/signup_screen';
import { SplashScreen } from '../modules/splash/splash_screen';
import { WalkthroughScreen } from '../modules/walkthrough/walkthrough_screen';
import { Routes, type RouteName } from '../navigation/route_names';
import { firstEntranceMs } from '../utils/start_up';

export type TransitionKind = 'slideFromRight' | 'fade';

/** What a route shows, and what it registers when it is entered. */
export interface PageContent {
  Screen: ComponentType;
  binding?: Bindings;
}

export interface PageDefinition {
  name: RouteName;
  transition: TransitionKind;
  content: () => PageContent;
}

/**
 * A route's modules, run the first time the route is built. Every screen comes in the one
 * chunk with the navigator, but running them all as it arrives would keep the walkthrough
 * waiting behind the splash. `require` keeps a screen in that chunk: an `import()` would give
 * it a chunk of its own, and the web export moves what two chunks share into one that loads
 * before the first paint.
 */
function once(load: () => PageContent): () => PageContent {
  let content: PageContent | undefined;
  return () => (content ??= load());
}

const at = (content: PageContent) => () => content;

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
};

/** The route table: the splash and the walkthrough it leads to are at hand from the start. */
export class AppPages {
  static readonly initial: RouteName = Routes.splash;

  static readonly pages: readonly PageDefinition[] = [
    { name: Routes.splash, transition: 'slideFromRight', content: at({ Screen: SplashScreen }) },
    { name: Routes.walkthrough, transition: 'fade', content: at({ Screen: WalkthroughScreen }) },
    {
      name: Routes.login,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (require('../modules/login/login_screen') as typeof LoginScreenModule).LoginScreen,
        binding: new (
          require('../modules/login/login_binding') as typeof LoginBindingModule
        ).LoginBinding(),
      })),
    },
    {
      name: Routes.signup,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (require('../modules/signup/signup_screen') as typeof SignupScreenModule)
          .SignupScreen,
        binding: new (
          require('../modules/signup/signup_binding') as typeof SignupBindingModule
        ).SignupBinding(),
      })),
    },
    {
      name: Routes.forgotPassword,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (
          require('../modules/forgot_password/forgot_password_screen') as typeof ForgotPasswordScreenModule
        ).ForgotPasswordScreen,
        binding: new (
          require('../modules/forgot_password/forgot_password_binding') as typeof ForgotPasswordBindingModule
        ).ForgotPasswordBinding(),
      })),
    },
    {
      name: Routes.otpVerification,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (
          require('../modules/otp_verification/otp_verification_screen') as typeof OtpVerificationScreenModule
        ).OtpVerificationScreen,
        binding: new (
          require('../modules/otp_verification/otp_verification_binding') as typeof OtpVerificationBindingModule
        ).OtpVerificationBinding(),
      })),
    },
    {
      name: Routes.createNewPassword,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (
          require('../modules/create_new_password/create_new_password_screen') as typeof CreateNewPasswordScreenModule
        ).CreateNewPasswordScreen,
        binding: new (
          require('../modules/create_new_password/create_new_password_binding') as typeof CreateNewPasswordBindingModule
        ).CreateNewPasswordBinding(),
      })),
    },
    {
      name: Routes.passwordChanged,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (
          require('../modules/password_changed/password_changed_screen') as typeof PasswordChangedScreenModule
        ).PasswordChangedScreen,
      })),
    },
    {
      name: Routes.home,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (require('../modules/home/home_screen') as typeof HomeScreenModule).HomeScreen,
        binding: new (
          require('../modules/home/home_binding') as typeof HomeBindingModule
        ).HomeBinding(),
      })),
    },
    {
      name: Routes.chat,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (require('../modules/chat/chat_screen') as typeof ChatScreenModule).ChatScreen,
        binding: new (
          require('../modules/chat/chat_binding') as typeof ChatBindingModule
        ).ChatBinding(),
      })),
    },
    {
      name: Routes.setting,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (require('../modules/setting/setting_screen') as typeof SettingScreenModule)
          .SettingScreen,
        binding: new (
          require('../modules/setting/setting_binding') as typeof SettingBindingModule
        ).SettingBinding(),
      })),
    },
    {
      name: Routes.myProfile,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (require('../modules/my_profile/my_profile_screen') as typeof MyProfileScreenModule)
          .MyProfileScreen,
        binding: new (
          require('../modules/my_profile/my_profile_binding') as typeof MyProfileBindingModule
        ).MyProfileBinding(),
      })),
    },
    {
      name: Routes.changePassword,
      transition: 'slideFromRight',
      content: once(() => ({
        Screen: (
          require('../modules/change_password/change_password_screen') as typeof ChangePasswordScreenModule
        ).ChangePasswordScreen,
        binding: new (
          require('../modules/change_password/change_password_binding') as typeof ChangePasswordBindingModule
        ).ChangePasswordBinding(),
      })),
    },
  ];

  /**
   * Runs the other routes' modules one at a time in the app's idle moments, once the
   * walkthrough has played its entrance, so that the first visit to a route does not wait.
   */
  static buildContentsWhenIdle(): void {
    const waiting = [...AppPages.pages];
    const next = () => {
      waiting.shift()?.content();
      if (waiting.length) whenIdle(next);
    };
    setTimeout(() => whenIdle(next), firstEntranceMs);
  }
}
