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
  it.each<[string, AppLocale | undefined, string, boolean]>([
    ['en_US', at('en', 'US'), 'Login', false],
    ['en_GB', at('en', 'GB'), 'Login', false],
    ['en', at('en'), 'Login', false],
    ['fr_FR', at('fr', 'FR'), 'Login', false],
    ['tr_TR', at('tr', 'TR'), 'Login', false],
    ['ar_SA', at('ar', 'SA'), 'تسجيل الدخول', true],
    ['ar_EG', at('ar', 'EG'), 'تسجيل الدخول', true],
    ['ar', at('ar'), 'تسجيل الدخول', true],
    ['fa_IR', at('fa', 'IR'), 'Login', false],
    ['he_IL', at('he', 'IL'), 'Login', false],
    ['no locale', undefined, 'Login', false],
  ])('%s shows keyLogin as %p, right to left: %p', (_name, locale, text, rtl) => {
    setLocale(locale);
    expect(tr('keyLogin')).toBe(text);
    expect(TranslationService.isRightToLeft).toBe(rtl);
  });

  it.each([at('en', 'US'), at('ar', 'SA'), undefined])(
    'shows a key that no table holds as itself (%j)',
    (locale) => {
      setLocale(locale);
      expect(tr('keyLogni' as 'keyLogin')).toBe('keyLogni');
    },
  );

  it.each<[AppLocale, string]>([
    [at('en', 'US'), 'page 2 of 5'],
    [at('ar', 'EG'), 'الصفحة 2 من 5'],
  ])('fills named placeholders in the order of each language (%j)', (locale, text) => {
    setLocale(locale);
    expect(tr('keyPageOf', { page: 2, count: 5 })).toBe(text);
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
    TranslationService.init();
    expect(TranslationService.locale).toEqual(at('ar', 'AE'));
  });
});
