import * as Localization from 'expo-localization';

import { en_US } from './languages/en_Us';
import { tr, TranslationService } from './translation_service';

describe('translation lookup', () => {
  it.each([
    ['en', 'US', 'Login'],
    ['en', 'GB', 'Login'],
    ['en', undefined, 'Login'],
    ['fr', 'FR', 'keyLogin'],
    ['ar', 'SA', 'keyLogin'],
  ])('%s_%s looks up keyLogin as %p', (languageCode, countryCode, expected) => {
    TranslationService.setLocaleForTest({ languageCode, countryCode });
    expect(tr('keyLogin')).toBe(expected);
  });

  it('shows the key itself with no locale, and for a key the table lacks', () => {
    TranslationService.setLocaleForTest(undefined);
    expect(tr('keyLogin')).toBe('keyLogin');
    TranslationService.setLocaleForTest({ languageCode: 'en', countryCode: 'US' });
    expect(tr('keyLogni' as 'keyLogin')).toBe('keyLogni');
  });

  it('keeps the exact texts, trailing blanks and inner double blanks included', () => {
    expect(Object.keys(en_US)).toHaveLength(110);
    expect(en_US.keyNoAccount).toBe("Don't have an account yet? ");
    expect(en_US.keyHaveAccount).toBe('Already have an account? ');
    expect(en_US.keySignupApple).toBe('Signup  with Apple');
    expect(en_US.keyWalk4Desc).toContain('"Verse about giving charity?"');
  });

  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['ps', true],
    ['ur', true],
    ['en', false],
    ['fr', false],
  ])('reads the device locale and lays %s out right-to-left: %p', (languageCode, rtl) => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([{ languageCode, regionCode: 'XX' } as Localization.Locale]);
    TranslationService.init();
    expect(TranslationService.locale).toEqual({ languageCode, countryCode: 'XX' });
    expect(TranslationService.isRightToLeft).toBe(rtl);
  });
});
