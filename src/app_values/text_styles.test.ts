/*
 * Checks the named text styles and the helpers that adjust them by moving the shared `screenSize`,
 * which the styles read when they are called. The first group runs at twice the design's 360 x
 * 690, so the expected sizes are double the design's; the second runs at the design size itself.
 * `screenSize` and `Platform.OS` are module-wide state, so changes to them are undone after the
 * test.
 */
import { Platform } from 'react-native';

import { screenSize } from './screen_util';
import {
  textStyleBodyLarge,
  textStyleDisplayLarge,
  textStyleDisplayMedium,
  textStyleHeadlineLarge,
  textStyleHeadlineMedium,
  textStyleHeadlineSmall,
  textStyleLabelMedium,
  textStyleLabelSmall,
  textStyleTitleLarge,
  textStyleTitleMedium,
  textStyleTitleSmall,
  withColor,
  withWeight,
} from './text_styles';

afterEach(() => screenSize.set(360, 690));

describe('named text styles on a screen 720 wide', () => {
  beforeEach(() => screenSize.set(720, 1380));

  // The table holds the style functions, not their results: the rows are built before `beforeEach`
  // sets the width, so each style has to be called inside the test.
  it.each([
    ['displayLarge', textStyleDisplayLarge, 56, 600, 'ReadexPro-SemiBold'],
    ['displayMedium', textStyleDisplayMedium, 48, 600, 'ReadexPro-SemiBold'],
    ['headlineLarge', textStyleHeadlineLarge, 44, 500, 'ReadexPro-Medium'],
    ['headlineMedium', textStyleHeadlineMedium, 40, 500, 'ReadexPro-Medium'],
    ['headlineSmall', textStyleHeadlineSmall, 36, 500, 'ReadexPro-Medium'],
    ['titleLarge', textStyleTitleLarge, 32, 500, 'ReadexPro-Medium'],
    ['titleMedium', textStyleTitleMedium, 30, 500, 'ReadexPro-Medium'],
    ['titleSmall', textStyleTitleSmall, 28, 500, 'ReadexPro-Medium'],
    ['bodyLarge', textStyleBodyLarge, 26, 400, 'ReadexPro-Regular'],
    ['labelMedium', textStyleLabelMedium, 28, 600, 'ReadexPro-SemiBold'],
    ['labelSmall', textStyleLabelSmall, 26, 600, 'ReadexPro-SemiBold'],
  ])('%s: size %d, weight %d in %s, ink', (_slot, style, fontSize, weight, fontFamily) => {
    expect(style()).toEqual({ color: '#0f1a3d', fontSize, fontFamily, fontWeight: String(weight) });
  });

  it('scales by width only: a taller screen of the same width keeps the sizes', () => {
    // 720 / 360 is still 2, so displayLarge stays 28 * 2 = 56; the height enters no font size.
    screenSize.set(720, 2000);
    expect(textStyleDisplayLarge().fontSize).toBe(56);
  });
});

describe('adjusting a named style', () => {
  it('changes weight through the family, keeping size and colour', () => {
    const semiBold = withWeight(textStyleBodyLarge(), 600);
    expect(semiBold).toEqual({
      color: '#0f1a3d',
      fontSize: 13,
      fontFamily: 'ReadexPro-SemiBold',
      fontWeight: '600',
    });
    expect(withColor(semiBold, '#ffffff')).toEqual({ ...semiBold, color: '#ffffff' });
  });

  it('sets no fontWeight on the web, where each loaded face is registered at the normal weight', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // `withWeight` overwrites the weight with `undefined`, which `toEqual` treats the same as a
      // missing key.
      expect(withWeight(textStyleBodyLarge(), 500)).toEqual({
        color: '#0f1a3d',
        fontSize: 13,
        fontFamily: 'ReadexPro-Medium',
      });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
