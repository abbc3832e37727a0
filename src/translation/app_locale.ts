/**
 * A language code with an optional country, for languages named alone.
 */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}
