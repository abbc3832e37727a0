import { computed } from 'mobx';
import { Platform, type TextStyle } from 'react-native';

import { sp } from './screen_util';
import { colors } from './colors';

export type FontWeight = 400 | 500 | 600;

/** The one font family of the app. */
export const fontFamily = 'ReadexPro';

/**
 * Each weight of ReadexPro is loaded as a family of its own: React Native cannot pick a
 * weight of one family by `fontWeight` on every platform.
 */
export const fontFamilies: Readonly<Record<FontWeight, string>> = {
  400: 'ReadexPro-Regular',
  500: 'ReadexPro-Medium',
  600: 'ReadexPro-SemiBold',
};

/**
 * The family (and, on phones, the matching `fontWeight`) for a weight. Browsers register each
 * loaded face at the normal weight, so a `fontWeight` of 600 there would embolden the
 * SemiBold face a second time; the family alone carries the weight on the web.
 */
export function weightStyle(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return Platform.OS === 'web'
    ? { fontFamily: fontFamilies[weight], fontWeight: undefined }
    : { fontFamily: fontFamilies[weight], fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/** The same style in another weight of ReadexPro. */
export function withWeight(style: TextStyle, weight: FontWeight): TextStyle {
  return { ...style, ...weightStyle(weight) };
}

/** The same style in another colour. */
export function withColor(style: TextStyle, color: string): TextStyle {
  return { ...style, color };
}

export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeSlot, Readonly<TextStyle>>>;

/** Design font size and weight of each slot. Labels are bolder than titles of the same size. */
const slots: Readonly<Record<TextThemeSlot, readonly [size: number, weight: FontWeight]>> = {
  displayLarge: [28, 600],
  displayMedium: [24, 600],
  displaySmall: [22, 600],
  headlineLarge: [22, 500],
  headlineMedium: [20, 500],
  headlineSmall: [18, 500],
  titleLarge: [16, 500],
  titleMedium: [15, 500],
  titleSmall: [14, 500],
  bodyLarge: [13, 400],
  bodyMedium: [12, 400],
  bodySmall: [11, 400],
  labelLarge: [15, 600],
  labelMedium: [14, 600],
  labelSmall: [13, 600],
};

/** The fifteen text styles at the current screen width. */
export function createTextTheme(): TextTheme {
  const theme = {} as Record<TextThemeSlot, TextStyle>;
  for (const slot of Object.keys(slots) as TextThemeSlot[]) {
    const [size, weight] = slots[slot];
    theme[slot] = Object.freeze({ color: colors.ink, fontSize: sp(size), ...weightStyle(weight) });
  }
  return Object.freeze(theme);
}

// One set of style objects per screen width: components that read a style inside an observer
// re-render when the width changes, and get the same objects otherwise.
const currentTextTheme = computed(createTextTheme, { keepAlive: true });

/** The text theme in effect. */
export function textTheme(): TextTheme {
  return currentTextTheme.get();
}

export const textStyleDisplayLarge = (): TextStyle => textTheme().displayLarge;
export const textStyleDisplayMedium = (): TextStyle => textTheme().displayMedium;
export const textStyleHeadlineLarge = (): TextStyle => textTheme().headlineLarge;
export const textStyleHeadlineMedium = (): TextStyle => textTheme().headlineMedium;
export const textStyleHeadlineSmall = (): TextStyle => textTheme().headlineSmall;
export const textStyleTitleLarge = (): TextStyle => textTheme().titleLarge;
export const textStyleTitleMedium = (): TextStyle => textTheme().titleMedium;
export const textStyleTitleSmall = (): TextStyle => textTheme().titleSmall;
export const textStyleBodyLarge = (): TextStyle => textTheme().bodyLarge;
export const textStyleLabelMedium = (): TextStyle => textTheme().labelMedium;
export const textStyleLabelSmall = (): TextStyle => textTheme().labelSmall;
