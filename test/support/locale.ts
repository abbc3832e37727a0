import { TranslationService, type AppLocale } from '../../src/translation/translation_service';

export const americanEnglish: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Shows the texts of `locale`; without one, the American English texts. */
export function setLocale(locale: AppLocale | undefined): void {
  TranslationService.init(() => locale);
}
