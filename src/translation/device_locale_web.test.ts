/*
 * Feeds `deviceLocale` one browser language list at a time through a replaced global `navigator`,
 * put back after each test.
 */
import { deviceLocale } from './device_locale.web';

describe("the browser's preferred locale", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const prefer = (languages: string[]) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { languages, language: languages[0] },
    });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // 'en-GB-oed' and 'not a tag' make `Intl.Locale` throw, so only the part before the first hyphen
  // is left: 'en' without 'GB'.
  it.each([
    [['en-US', 'fr'], { languageCode: 'en', countryCode: 'US' }],
    [['ar-EG'], { languageCode: 'ar', countryCode: 'EG' }],
    [['ar'], { languageCode: 'ar', countryCode: undefined }],
    [['zh-Hant-TW', 'en'], { languageCode: 'zh', countryCode: 'TW' }],
    [['en-GB-oed'], { languageCode: 'en' }],
    [['not a tag'], { languageCode: 'not a tag' }],
  ])('takes the first of %j, by its language and region', (languages, expected) => {
    prefer(languages);
    expect(deviceLocale()).toEqual(expected);
  });
});
