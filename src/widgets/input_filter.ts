/**
 * Symbols and emoji that no form field accepts, matched on UTF-16 code units: the copyright
 * and registered signs, every unit from U+2000 to U+3300 (general punctuation such as dashes
 * and curly quotes, arrows, technical symbols, dingbats, CJK symbols, kana), and a high
 * surrogate of the emoji planes (U+D83C to U+D83E) followed by a unit from U+D000 to U+DFFF.
 */
const emojiPattern = /\u00a9|\u00ae|[\u2000-\u3300]|[\ud83c-\ud83e][\ud000-\udfff]/g;

// Pasted text can carry invisible C0 control characters (NUL, BEL, ESC, tabs, line breaks);
// no single-line field keeps them.
const controlPattern = /[\u0000-\u001f]/g;

/** The text with every match of the emoji pattern removed; what typing or pasting leaves. */
export function filterEmoji(text: string): string {
  return text.replace(emojiPattern, '');
}

/**
 * What a field keeps of what was typed or pasted: no emoji, no control characters, and at
 * most `maxLength` UTF-16 units (as a browser counts a field's maximum length), never ending
 * in half of a surrogate pair.
 */
export function filterInput(text: string, maxLength?: number): string {
  const kept = filterEmoji(text).replace(controlPattern, '');
  if (maxLength === undefined || kept.length <= maxLength) return kept;
  const cut = kept.slice(0, maxLength);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * Where the caret belongs once the filter has dropped characters from an edit of `previous`
 * into `raw`: after what the edit inserted, counted in the kept text. The edit is the part
 * of `raw` between what it shares with `previous` at the start and at the end.
 */
export function caretAfterFilter(previous: string, raw: string, maxLength?: number): number {
  let prefix = 0;
  const shorter = Math.min(previous.length, raw.length);
  while (prefix < shorter && previous[prefix] === raw[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous[previous.length - 1 - suffix] === raw[raw.length - 1 - suffix]
  ) {
    suffix++;
  }
  return filterInput(raw.slice(0, raw.length - suffix), maxLength).length;
}
