/** Every named route of the app. */
export const Routes = {
  splash: '/route_splash',
  walkthrough: '/route_walkthrough',
  login: '/route_login',
  signup: '/route_signup',
  forgotPassword: '/route_forgot_password',
  otpVerification: '/route_otp_verification',
  createNewPassword: '/route_create_new_password',
  passwordChanged: '/route_password_changed',
  home: '/route_home',
  chat: '/route_chat',
  setting: '/route_setting',
  myProfile: '/route_my_profile',
  changePassword: '/route_change_password',
} as const;

/**
 * The union of the path strings, not of the keys: '/route_chat' is a `RouteName`, 'chat' is not.
 * It rests on the `as const` above; without that the values would widen to `string` and any text
 * would pass as a route. A route added to `Routes` joins the union by itself, but `RouteParams`
 * needs an entry for it too.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The arguments each route takes; routes without arguments take none. */
export type RouteParams = {
  '/route_splash': undefined;
  '/route_walkthrough': undefined;
  '/route_login': undefined;
  '/route_signup': undefined;
  '/route_forgot_password': undefined;
  '/route_otp_verification': { email?: string; isFromForgot?: boolean } | undefined;
  '/route_create_new_password': { email?: string } | undefined;
  '/route_password_changed': undefined;
  '/route_home': undefined;
  '/route_chat': { isVerse?: boolean } | undefined;
  '/route_setting': undefined;
  '/route_my_profile': undefined;
  '/route_change_password': undefined;
};
