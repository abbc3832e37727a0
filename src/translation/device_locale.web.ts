import type { AppLocale } from './app_locale';

/**
 * The browser's first preferred language. Read directly: the localization module formats
 * numbers in every preferred language to find their separators, which costs the start-up
 * tens of milliseconds on a slow phone for two fields this app does not read.
 */
export function deviceLocale(): AppLocale | undefined {
  const tag =
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  try {
    const { language, region } = new Intl.Locale(tag);
    return language ? { languageCode: language, countryCode: region } : undefined;
  } catch {
    // A tag the browser itself cannot read: its language part is still the best guess.
    const languageCode = tag.split('-')[0];
    return languageCode ? { languageCode } : undefined;
  }
}
