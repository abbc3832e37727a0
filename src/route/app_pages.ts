import type { ComponentType } from 'react';

import type { Bindings } from '../binding/controller';
import { SplashScreen } from '../modules/splash/splash_screen';
import { Routes, type RouteName } from './route_names';

export type TransitionKind = 'slideFromRight' | 'fade';

export interface LoadedPage {
  Screen: ComponentType;
  binding?: Bindings;
}

export interface PageDefinition {
  name: RouteName;
  transition: TransitionKind;
  /** Loads the screen's module on demand, so that only the splash is in the first chunk. */
  load: () => Promise<LoadedPage>;
  /** Set once the module is here, so that the route renders without waiting a tick. */
  loaded?: LoadedPage;
}

const page = (
  name: RouteName,
  transition: TransitionKind,
  load: () => Promise<LoadedPage>,
): PageDefinition => {
  let loading: Promise<LoadedPage> | undefined;
  const definition: PageDefinition = {
    name,
    transition,
    load: () => {
      loading ??= load().then(
        (loaded) => (definition.loaded = loaded),
        (error: unknown) => {
          loading = undefined; // a failed chunk may be fetched again on the next visit
          throw error;
        },
      );
      return loading;
    },
  };
  return definition;
};

export class AppPages {
  static readonly initial: RouteName = Routes.splash;

  static readonly pages: readonly PageDefinition[] = [
    { name: Routes.splash, transition: 'slideFromRight', loaded: { Screen: SplashScreen }, load: async () => ({ Screen: SplashScreen }) },
    page(Routes.walkthrough, 'fade', async () => ({
      Screen: (await import('../modules/walkthrough/walkthrough_screen')).WalkthroughScreen,
    })),
    page(Routes.login, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/login/login_screen'),
        import('../modules/login/login_binding'),
      ]);
      return { Screen: screen.LoginScreen, binding: new binding.LoginBinding() };
    }),
    page(Routes.signup, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/signup/signup_screen'),
        import('../modules/signup/signup_binding'),
      ]);
      return { Screen: screen.SignupScreen, binding: new binding.SignupBinding() };
    }),
    page(Routes.forgotPassword, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/forgot_password/forgot_password_screen'),
        import('../modules/forgot_password/forgot_password_binding'),
      ]);
      return { Screen: screen.ForgotPasswordScreen, binding: new binding.ForgotPasswordBinding() };
    }),
    page(Routes.otpVerification, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/otp_verification/otp_verification_screen'),
        import('../modules/otp_verification/otp_verification_binding'),
      ]);
      return { Screen: screen.OtpVerificationScreen, binding: new binding.OtpVerificationBinding() };
    }),
    page(Routes.createNewPassword, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/create_new_password/create_new_password_screen'),
        import('../modules/create_new_password/create_new_password_binding'),
      ]);
      return {
        Screen: screen.CreateNewPasswordScreen,
        binding: new binding.CreateNewPasswordBinding(),
      };
    }),
    page(Routes.passwordChanged, 'slideFromRight', async () => ({
      Screen: (await import('../modules/password_changed/password_changed_screen')).PasswordChangedScreen,
    })),
    page(Routes.home, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/home/home_screen'),
        import('../modules/home/home_binding'),
      ]);
      return { Screen: screen.HomeScreen, binding: new binding.HomeBinding() };
    }),
    page(Routes.chat, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/chat/chat_screen'),
        import('../modules/chat/chat_binding'),
      ]);
      return { Screen: screen.ChatScreen, binding: new binding.ChatBinding() };
    }),
    page(Routes.setting, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/setting/setting_screen'),
        import('../modules/setting/setting_binding'),
      ]);
      return { Screen: screen.SettingScreen, binding: new binding.SettingBinding() };
    }),
    page(Routes.myProfile, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/my_profile/my_profile_screen'),
        import('../modules/my_profile/my_profile_binding'),
      ]);
      return { Screen: screen.MyProfileScreen, binding: new binding.MyProfileBinding() };
    }),
    page(Routes.changePassword, 'slideFromRight', async () => {
      const [screen, binding] = await Promise.all([
        import('../modules/change_password/change_password_screen'),
        import('../modules/change_password/change_password_binding'),
      ]);
      return { Screen: screen.ChangePasswordScreen, binding: new binding.ChangePasswordBinding() };
    }),
  ];

  static find(name: RouteName): PageDefinition {
    const found = AppPages.pages.find((p) => p.name === name);
    if (!found) throw new Error(`No route ${name}`);
    return found;
  }

  /** Fetches every screen's chunk in the background, so that later visits open at once. */
  static preloadAll(): void {
    for (const p of AppPages.pages) p.load().catch(() => undefined);
  }
}
