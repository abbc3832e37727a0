/**
 * Names the language of the texts shown on the page, so that a screen reader reads them with
 * its voice for that language rather than the page template's English.
 */
export function markDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
