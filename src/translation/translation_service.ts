import type { AppLocale } from './app_locale';
import { deviceLocale } from './device_locale';
import { en_US, type TranslationKey } from './languages/en_Us';

export type { AppLocale };

type Table = Readonly<Record<string, string>>;

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export class TranslationService {
  /** Locale name -> table. */
  static readonly keys: Readonly<Record<string, Table>> = { en_US };

  private static current: AppLocale | undefined;

  /** The locale in effect: the device's first preferred one, read at start-up. */
  static get locale(): AppLocale | undefined {
    return TranslationService.current;
  }

  static init(): void {
    TranslationService.current = deviceLocale();
  }

  static setLocaleForTest(locale: AppLocale | undefined): void {
    TranslationService.current = locale;
  }

  static get isRightToLeft(): boolean {
    const language = TranslationService.current?.languageCode;
    return language !== undefined && rtlLanguages.has(language);
  }
}

/** The text of `key` in the current locale; a missing text shows the key itself. */
export function tr(key: TranslationKey): string {
  const locale = TranslationService.locale;
  if (!locale) return key;
  const tables = TranslationService.keys;
  const exact = locale.countryCode
    ? tables[`${locale.languageCode}_${locale.countryCode}`]
    : undefined;
  if (exact && key in exact) return exact[key];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === locale.languageCode && key in table) return table[key];
  }
  return key;
}
