/*
 * Gathers the palette, gradients, text styles and scaled sizes into one plain object, together
 * with the theme handed to the navigator. Colours and gradients are constants taken over as they
 * are, while icon sizes go through `h` and font sizes through `sp`, which read the shared screen
 * size at the moment of the call. The result is therefore a snapshot: after a resize a new theme
 * has to be created. Weights are expressed by font family, with a numeric weight added according
 * to the platform.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { argb, brandGradient, buttonGradient, colors } from '../app_values/colors';
import {
  createTextTheme,
  fontFamilies,
  fontFamily,
  type FontWeight,
  type TextTheme,
} from '../app_values/text_styles';
import { h, sp } from '../app_values/screen_util';

/** The app's one light theme, as plain React Native values. */
export interface AppTheme {
  readonly brightness: 'light';
  /**
   * The bare family name; the text styles take their family from `fontFamilies`, where each weight
   * has its own.
   */
  readonly fontFamily: typeof fontFamily;
  readonly fontFamilies: typeof fontFamilies;
  readonly colors: {
    readonly primary: string;
    readonly primaryDark: string;
    /**
     * The same blue as `primary`.
     */
    readonly secondary: string;
    readonly background: string;
    readonly canvas: string;
    /**
     * The page background, unlike `card.color` below, which is white.
     */
    readonly card: string;
    readonly error: string;
    readonly onPrimary: string;
    readonly text: string;
    readonly divider: string;
  };
  readonly brandGradient: typeof brandGradient;
  readonly buttonGradient: typeof buttonGradient;
  /**
   * Built anew and frozen for each theme, so compare its styles by value with those of
   * `textTheme()`, not by identity.
   */
  readonly textTheme: TextTheme;
  /**
   * Thickness and space are plain units that do not scale with the screen.
   */
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly card: {
    readonly color: string;
    readonly margin: number;
    readonly overflow: ViewStyle['overflow'];
  };
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly iconColor: string;
    /**
     * Scales with the height: 25 at 690 high, 50 at 1380.
     */
    readonly iconSize: number;
    /**
     * Scales with the width, so on a wide, low screen the title grows while the icon beside it
     * does not.
     */
    readonly titleStyle: TextStyle;
    /** Status-bar content for a light background. */
    readonly statusBarStyle: 'dark';
  };
  readonly icon: { readonly color: string; readonly size: number };
  /** For screens that use a plain underlined input rather than the app's field. */
  readonly input: {
    /**
     * Ink at half opacity, `rgba(15, 26, 61, 0.5)`. The SemiBold family carries the weight;
     * `fontWeight` is added except on the web.
     */
    readonly labelStyle: TextStyle;
    readonly errorColor: string;
    readonly enabledUnderline: { readonly color: string; readonly width: number };
    /**
     * As wide as the enabled underline, so focus changes the colour alone and does not shift the
     * layout.
     */
    readonly focusedUnderline: { readonly color: string; readonly width: number };
    readonly underlineTopRadius: number;
  };
  readonly button: {
    readonly primary: string;
    readonly secondary: string;
    readonly onPrimary: string;
    readonly error: string;
    readonly surface: string;
  };
  readonly cupertino: { readonly brightness: 'light'; readonly primaryColor: string };
  /** The iOS-style horizontal slide on every platform. */
  readonly pageTransition: 'slide_from_right';
  /** For the navigator: transparent, since one backdrop is drawn behind every route. */
  readonly navigation: NavigationTheme;
}

// Browsers register each ReadexPro face at the normal weight; the family carries the weight there.
const navigationFont = (weight: FontWeight) => ({
  fontFamily: fontFamilies[weight],
  fontWeight: (Platform.OS === 'web' ? '400' : String(weight)) as '400' | '500' | '600',
});

/**
 * Holds no state; its single static method reads the current screen size and platform.
 */
export class ThemeConfig {
  /**
   * A new theme at the current screen size. The app shell calls it on every build, after the
   * screen size is known, and uses it for both the light and the dark system setting.
   */
  static createTheme(): AppTheme {
    // The screen size starts at 0 x 0, and until it is set `h(25)` gives 0, so the icons would
    // have no size. Called inside an observer, the `h` and `sp` reads below make it run again when
    // the screen size changes. The navigation part starts from the library's default theme and
    // replaces its colours and fonts; `bold` and `heavy` both use SemiBold, the heaviest of the
    // app's three weights.
    return {
      brightness: 'light',
      fontFamily,
      fontFamilies,
      colors: {
        primary: colors.primaryBlue,
        primaryDark: colors.darkBlue,
        secondary: colors.primaryBlue,
        background: colors.pageBackground,
        canvas: colors.pageBackground,
        card: colors.pageBackground,
        error: colors.errorRed,
        onPrimary: colors.white,
        text: colors.ink,
        divider: colors.divider,
      },
      brandGradient,
      buttonGradient,
      textTheme: createTextTheme(),
      divider: { color: colors.divider, thickness: 1, space: 1 },
      card: { color: colors.white, margin: 0, overflow: 'hidden' },
      textSelection: {
        cursorColor: colors.primaryBlue,
        selectionColor: colors.selection,
        selectionHandleColor: colors.primaryBlue,
      },
      appBar: {
        backgroundColor: colors.pageBackground,
        iconColor: colors.ink,
        iconSize: h(25),
        titleStyle: { color: colors.slateInk, fontSize: sp(18), fontFamily: fontFamilies[400] },
        statusBarStyle: 'dark',
      },
      icon: { color: colors.ink, size: h(25) },
      input: {
        labelStyle: {
          color: argb(0xff0f1a3d, 0.5),
          fontSize: sp(16),
          fontFamily: fontFamilies[600],
          ...(Platform.OS === 'web' ? null : { fontWeight: '600' }),
        },
        errorColor: colors.errorRed,
        enabledUnderline: { color: colors.faintOutline, width: 1.5 },
        focusedUnderline: { color: colors.ink, width: 1.5 },
        underlineTopRadius: 4,
      },
      button: {
        primary: colors.primaryBlue,
        secondary: colors.primaryBlue,
        onPrimary: colors.white,
        error: colors.errorRed,
        surface: colors.pageBackground,
      },
      cupertino: { brightness: 'light', primaryColor: colors.primaryBlue },
      pageTransition: 'slide_from_right',
      navigation: {
        ...DefaultTheme,
        dark: false,
        colors: {
          primary: colors.primaryBlue,
          background: 'transparent',
          card: 'transparent',
          text: colors.ink,
          border: colors.divider,
          notification: colors.errorRed,
        },
        fonts: {
          regular: navigationFont(400),
          medium: navigationFont(500),
          bold: navigationFont(600),
          heavy: navigationFont(600),
        },
      },
    };
  }
}
