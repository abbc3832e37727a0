/*
 * Checks how a locale chooses the texts, direction and formatting tag, and how `tr` treats unknown
 * keys and placeholders. The locale is static state on `TranslationService`, so each test that
 * depends on it sets it before looking anything up. The last test goes through `init` with a
 * replaced `getLocales` instead of naming a locale.
 */
import * as Localization from 'expo-localization';

import { en_US } from './languages/en_Us';
import { tr, TranslationService, type AppLocale } from './translation_service';
import { setLocale } from '../../test/support/locale';

const at = (languageCode: string, countryCode?: string): AppLocale => ({
  languageCode,
  countryCode,
});

describe('translation lookup', () => {
  afterAll(() => setLocale(undefined));

  // Every locale without a table of its own gets the American English texts.
  it.each<[string, AppLocale | undefined, string, 'ltr' | 'rtl', string]>([
    ['en_US', at('en', 'US'), 'Login', 'ltr', 'en-US'],
    ['en_GB', at('en', 'GB'), 'Login', 'ltr', 'en-US'],
    ['en', at('en'), 'Login', 'ltr', 'en-US'],
    ['fr_FR', at('fr', 'FR'), 'Login', 'ltr', 'en-US'],
    ['tr_TR', at('tr', 'TR'), 'Login', 'ltr', 'en-US'],
    ['ar_SA', at('ar', 'SA'), 'تسجيل الدخول', 'rtl', 'ar'],
    ['ar_EG', at('ar', 'EG'), 'تسجيل الدخول', 'rtl', 'ar'],
    ['ar', at('ar'), 'تسجيل الدخول', 'rtl', 'ar'],
    ['fa_IR', at('fa', 'IR'), 'Login', 'ltr', 'en-US'],
    ['he_IL', at('he', 'IL'), 'Login', 'ltr', 'en-US'],
    ['no locale', undefined, 'Login', 'ltr', 'en-US'],
  ])('%s shows keyLogin as %p, %s, formatted as %s', (_name, locale, text, direction, tag) => {
    setLocale(locale);
    expect(tr('keyLogin')).toBe(text);
    // Hebrew and Persian expect 'ltr' although both are in `rtlLanguages`: neither has a table, so
    // the English one is shown and the direction follows it.
    expect(TranslationService.isRightToLeft ? 'rtl' : 'ltr').toBe(direction);
    expect(TranslationService.languageTag).toBe(tag);
  });

  it.each([at('en', 'US'), at('ar', 'SA'), undefined])(
    'shows a key that no table holds as itself (%j)',
    (locale) => {
      setLocale(locale);
      // The cast gets a misspelt key past the `TranslationKey` type.
      expect(tr('keyLogni' as 'keyLogin')).toBe('keyLogni');
    },
  );

  it.each<[AppLocale, string]>([
    [at('en', 'US'), 'page 2 of 5'],
    [at('ar', 'EG'), 'الصفحة 2 من 5'],
  ])('fills named placeholders in the order of each language (%j)', (locale, text) => {
    setLocale(locale);
    expect(tr('keyPageOf', { page: 2, count: 5 })).toBe(text);
    // `count` has no value here, so its placeholder stays: 'page 2 of {count}' in English.
    expect(tr('keyPageOf', { page: 2 })).toBe(text.replace('5', '{count}'));
  });

  it('keeps the exact texts, trailing blanks and inner double blanks included', () => {
    expect(en_US.keyNoAccount).toBe("Don't have an account yet? ");
    expect(en_US.keyHaveAccount).toBe('Already have an account? ');
    expect(en_US.keySignupApple).toBe('Signup  with Apple');
    expect(en_US.keyWalk4Desc).toContain('"Verse about giving charity?"');
  });

  it('reads the device locale at start', () => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([{ languageCode: 'ar', regionCode: 'AE' } as Localization.Locale]);
    // Without an argument `init` calls `deviceLocale`, which turns `regionCode` 'AE' into
    // `countryCode`; the region is kept though the table used is plain `ar`.
    TranslationService.init();
    expect(TranslationService.locale).toEqual(at('ar', 'AE'));
  });
});
