import type { ImageSourcePropType } from 'react-native';

// Bundlers need a static require() per image, so every asset path the screens name is listed here.
export const assetImages = {
  'assets/icons/app_logo.png': require('../../assets/icons/app_logo.png'),
  'assets/icons/back.png': require('../../assets/icons/back.png'),
  'assets/icons/bot_chat_profile.png': require('../../assets/icons/bot_chat_profile.png'),
  'assets/icons/calender.png': require('../../assets/icons/calender.png'),
  'assets/icons/change_password.png': require('../../assets/icons/change_password.png'),
  'assets/icons/close.png': require('../../assets/icons/close.png'),
  'assets/icons/delete_account.png': require('../../assets/icons/delete_account.png'),
  'assets/icons/dummy_profile.png': require('../../assets/icons/dummy_profile.png'),
  'assets/icons/edit.png': require('../../assets/icons/edit.png'),
  'assets/icons/edit_image.png': require('../../assets/icons/edit_image.png'),
  'assets/icons/forward.png': require('../../assets/icons/forward.png'),
  'assets/icons/generating_response.png': require('../../assets/icons/generating_response.png'),
  'assets/icons/google.png': require('../../assets/icons/google.png'),
  'assets/icons/hide_password.png': require('../../assets/icons/hide_password.png'),
  'assets/icons/logout.png': require('../../assets/icons/logout.png'),
  'assets/icons/pause.png': require('../../assets/icons/pause.png'),
  'assets/icons/play.png': require('../../assets/icons/play.png'),
  'assets/icons/profile.png': require('../../assets/icons/profile.png'),
  'assets/icons/send_message.png': require('../../assets/icons/send_message.png'),
  'assets/icons/show_password.png': require('../../assets/icons/show_password.png'),
  'assets/icons/successful.png': require('../../assets/icons/successful.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** A path of one of the app's images, as the screens name it ("assets/icons/app_logo.png"). */
export type AssetPath = keyof typeof assetImages;
