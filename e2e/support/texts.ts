import { ar } from '../../src/translation/languages/ar';
import { en_US, type TranslationKey } from '../../src/translation/languages/en_Us';

/** The app's own texts in one language, by key, as the screens show them. */
export type Texts = Readonly<Record<TranslationKey, string>>;

export const english: Texts = en_US;
export const arabic: Texts = ar;

/** A text with its named placeholders filled, as the app's lookup fills them. */
export const fill = (text: string, values: Readonly<Record<string, string | number>>): string =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
