/* eslint-disable @typescript-eslint/no-require-imports -- see `once` */
/**
 * The routes after the walkthrough, in a chunk of their own that arrives once the walkthrough
 * is on screen: the start downloads and runs only what the splash and the walkthrough draw.
 */
import type { PageContent } from './page_content';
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
import { Routes, type RouteName } from '../navigation/route_names';

/**
 * A route's modules, run the first time the route is built: running every screen as the chunk
 * arrives would be one long task. `require` keeps a screen in this chunk: an `import()` would
 * give it a chunk of its own, and the web export moves what two chunks share into one that
 * loads before the first paint.
 */
function once(load: () => PageContent): () => PageContent {
  // Private to the one route this `once` call serves, so building login leaves the other routes
  // unbuilt. `undefined` means not built yet; `load` returns an object literal, so a finished
  // build can't be mistaken for that state and no separate flag is needed. The value is never
  // cleared: everything kept in it, the binding included, is shared by later visits to the route.
  // State that belongs to one visit therefore can't live in a binding's constructor, which runs
  // once, but in what its `dependencies()` registers, which `bind` in the route host hands over
  // per route key.
  let content: PageContent | undefined;
  // `??=` calls `load` only while `content` is undefined, and assigns only when `load` returns.
  // With login, the first call requires the screen, then the binding, constructs `LoginBinding`
  // and keeps the pair; the second call returns that same object without requiring or constructing
  // again. If a `require` or the constructor throws, the error goes to the caller and `content`
  // stays undefined, so a later call runs `load` again instead of returning a half-made result.
  // `load` is synchronous, so two calls can't overlap and build the content twice.
  return () => (content ??= load());
}

/**
 * Building this table only wraps eleven functions; no `require` in it runs until an entry is
 * called. The `import type` lines above are erased when compiled, so each cast gives a required
 * module its type without loading it, whereas a plain import of a screen would run it with the
 * chunk. The paths are literals because the bundler has to find them without running the code. The
 * type is `Partial`, so a lookup can give undefined and callers must allow for a name with no
 * entry. `passwordChanged` has no binding, which `PageContent` permits and `bind` skips.
 */
export const laterRoutes: Partial<Record<RouteName, () => PageContent>> = {
  [Routes.login]: once(() => ({
    Screen: (require('../modules/login/login_screen') as typeof LoginScreenModule).LoginScreen,
    binding: new (
      require('../modules/login/login_binding') as typeof LoginBindingModule
    ).LoginBinding(),
  })),
  [Routes.signup]: once(() => ({
    Screen: (require('../modules/signup/signup_screen') as typeof SignupScreenModule).SignupScreen,
    binding: new (
      require('../modules/signup/signup_binding') as typeof SignupBindingModule
    ).SignupBinding(),
  })),
  [Routes.forgotPassword]: once(() => ({
    Screen: (
      require('../modules/forgot_password/forgot_password_screen') as typeof ForgotPasswordScreenModule
    ).ForgotPasswordScreen,
    binding: new (
      require('../modules/forgot_password/forgot_password_binding') as typeof ForgotPasswordBindingModule
    ).ForgotPasswordBinding(),
  })),
  [Routes.otpVerification]: once(() => ({
    Screen: (
      require('../modules/otp_verification/otp_verification_screen') as typeof OtpVerificationScreenModule
    ).OtpVerificationScreen,
    binding: new (
      require('../modules/otp_verification/otp_verification_binding') as typeof OtpVerificationBindingModule
    ).OtpVerificationBinding(),
  })),
  [Routes.createNewPassword]: once(() => ({
    Screen: (
      require('../modules/create_new_password/create_new_password_screen') as typeof CreateNewPasswordScreenModule
    ).CreateNewPasswordScreen,
    binding: new (
      require('../modules/create_new_password/create_new_password_binding') as typeof CreateNewPasswordBindingModule
    ).CreateNewPasswordBinding(),
  })),
  [Routes.passwordChanged]: once(() => ({
    Screen: (
      require('../modules/password_changed/password_changed_screen') as typeof PasswordChangedScreenModule
    ).PasswordChangedScreen,
  })),
  [Routes.home]: once(() => ({
    Screen: (require('../modules/home/home_screen') as typeof HomeScreenModule).HomeScreen,
    binding: new (
      require('../modules/home/home_binding') as typeof HomeBindingModule
    ).HomeBinding(),
  })),
  [Routes.chat]: once(() => ({
    Screen: (require('../modules/chat/chat_screen') as typeof ChatScreenModule).ChatScreen,
    binding: new (
      require('../modules/chat/chat_binding') as typeof ChatBindingModule
    ).ChatBinding(),
  })),
  [Routes.setting]: once(() => ({
    Screen: (require('../modules/setting/setting_screen') as typeof SettingScreenModule)
      .SettingScreen,
    binding: new (
      require('../modules/setting/setting_binding') as typeof SettingBindingModule
    ).SettingBinding(),
  })),
  [Routes.myProfile]: once(() => ({
    Screen: (require('../modules/my_profile/my_profile_screen') as typeof MyProfileScreenModule)
      .MyProfileScreen,
    binding: new (
      require('../modules/my_profile/my_profile_binding') as typeof MyProfileBindingModule
    ).MyProfileBinding(),
  })),
  [Routes.changePassword]: once(() => ({
    Screen: (
      require('../modules/change_password/change_password_screen') as typeof ChangePasswordScreenModule
    ).ChangePasswordScreen,
    binding: new (
      require('../modules/change_password/change_password_binding') as typeof ChangePasswordBindingModule
    ).ChangePasswordBinding(),
  })),
};
