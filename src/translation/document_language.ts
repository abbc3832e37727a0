/** Phones have no document to name the language of: screen readers take it from the texts. */
export function markDocumentLanguage(_tag: string): void {}
