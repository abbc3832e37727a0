import type { AppLocale } from './app_locale';
import { deviceLocale } from './device_locale';
import { markDocumentLanguage } from './document_language';
import { ar } from './languages/ar';
import { en_US, type TranslationKey } from './languages/en_Us';

export type { AppLocale };

type Table = Readonly<Record<string, string>>;

/** Values for a text's named placeholders: `{page}` takes `values.page`. */
export type TextValues = Readonly<Record<string, string | number>>;

const fallback = 'en_US';
const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export class TranslationService {
  /** Locale name -> table. */
  static readonly keys: Readonly<Record<string, Table>> = { en_US, ar };

  private static current: AppLocale | undefined;

  /** The locale in effect: the device's first preferred one, read at start-up. */
  static get locale(): AppLocale | undefined {
    return TranslationService.current;
  }

  /** Reads the locale once; start-up takes the device's, tests name their own. */
  static init(readLocale: () => AppLocale | undefined = deviceLocale): void {
    TranslationService.current = readLocale();
    markDocumentLanguage(TranslationService.languageTag);
  }

  /** The pages follow the table whose texts they show, not the device's language. */
  static get isRightToLeft(): boolean {
    return rtlLanguages.has(shownTable().split('_')[0]);
  }

  /** The language of the texts shown, as a tag for formatting ("en-US", "ar"): month names. */
  static get languageTag(): string {
    return shownTable().replace('_', '-');
  }
}

/** The table whose texts the screens show. */
const shownTable = (): string => localeTables(TranslationService.locale)[0] ?? fallback;

/** The tables the locale reaches, most exact first: its own, then its language's. */
function localeTables(locale: AppLocale | undefined): string[] {
  if (!locale) return [];
  const names = Object.keys(TranslationService.keys);
  const exact = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  return [
    ...names.filter((name) => name === exact),
    ...names.filter((name) => name !== exact && name.split('_')[0] === locale.languageCode),
  ];
}

function lookup(key: string): string {
  const tables = TranslationService.keys;
  for (const name of [...localeTables(TranslationService.locale), fallback]) {
    const table = tables[name];
    if (key in table) return table[key];
  }
  return key;
}

/**
 * The text of `key` in the current locale, else in American English; a key no table holds
 * shows as itself. Placeholders (`{count}`) take `values`, so each language keeps its own
 * word order; one without a value stays as written.
 */
export function tr(key: TranslationKey, values?: TextValues): string {
  const text = lookup(key);
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The American English text of `key`, for what must not depend on the interface's language. */
export function englishText(key: TranslationKey): string {
  return en_US[key];
}
