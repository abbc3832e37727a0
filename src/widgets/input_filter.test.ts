/*
 * Pins what a field keeps of typed or pasted text, and where the caret lands afterwards. The three
 * functions build on each other: the emoji filter feeds the input filter, whose kept length gives
 * the caret position.
 */
import { caretAfterFilter, filterEmoji, filterInput } from './input_filter';

// The range tests fix both ends: U+2000 and U+3300 go, U+1FFF and U+3301 stay. The euro sign,
// U+20AC, falls inside and is dropped too.
describe('filterEmoji', () => {
  it.each([
    ['a dash between letters', 'a\u2014b', 'ab'],
    ['an emoji (surrogate pair)', 'hi \u{1F600}!', 'hi !'],
    ['emoji of each emoji plane', '\u{1F30D}\u{1F680}\u{1F9E0}x', 'x'],
    ['ASCII punctuation and digits', 'a.b@c-d_e+1 (2)! ?#$%&*', 'a.b@c-d_e+1 (2)! ?#$%&*'],
    [
      'Arabic letters',
      '\u0628\u0633\u0645 \u0627\u0644\u0644\u0647',
      '\u0628\u0633\u0645 \u0627\u0644\u0644\u0647',
    ],
    ['the copyright and registered signs', '\u00a9x\u00ae', 'x'],
    ['the first and last unit of the symbol range', '\u2000a\u3300', 'a'],
    ['the units just outside the symbol range', '\u1fff\u3301', '\u1fff\u3301'],
    ['curly quotes, ellipsis and the euro sign', '\u201cok\u201d\u2026\u20ac', 'ok'],
    ['accented Latin letters', 'caf\u00e9 na\u00efve', 'caf\u00e9 na\u00efve'],
  ])('%s', (_case, input, expected) => {
    expect(filterEmoji(input)).toBe(expected);
  });
});

// Filtering comes before cutting: with a limit of 3, the a, NUL, b, dash, c, d row is first
// reduced to abcd, then cut to abc. U+1D400 takes two units, so a cut at 4 would leave its first
// half; that is dropped, leaving 3.
describe('filterInput', () => {
  it.each([
    ['NUL, BEL and ESC inside a name', 'Ma\u0000ra\u0007 Col\u001bvin', undefined, 'Mara Colvin'],
    ['a pasted tab and line break', 'one\ttwo\r\nthree', undefined, 'onetwothree'],
    ['the last control character and the first printable one', '\u001f\u0020x', undefined, ' x'],
    [
      'DEL and the Latin-1 controls, which are not C0',
      'a\u007fb\u0085',
      undefined,
      'a\u007fb\u0085',
    ],
    ['emoji and controls together', '\u0000\u{1F600}ok', undefined, 'ok'],
    ['text at the limit', 'abcd', 4, 'abcd'],
    ['text over the limit', 'abcdef', 4, 'abcd'],
    ['a limit counted after filtering', 'a\u0000b\u2014cd', 3, 'abc'],
    ['a cut that would split a surrogate pair', 'abc\u{1D400}', 4, 'abc'],
    ['no limit for long text', 'q'.repeat(20000), undefined, 'q'.repeat(20000)],
  ])('%s', (_case, text, maxLength, expected) => {
    expect(filterInput(text, maxLength)).toBe(expected);
  });
});

// For aa edited to a, dash, a, one letter is shared at each end; the text before the shared end is
// a and the dash, which filters to one unit, so the caret is 1.
describe('caretAfterFilter', () => {
  it.each([
    ['a dash typed in the middle', 'abcd', 'ab\u2014cd', undefined, 2],
    ['a dash typed between equal letters', 'aa', 'a\u2014a', undefined, 1],
    ['a dash typed at the start', 'abc', '\u2014abc', undefined, 0],
    ['a paste of letters and a control character', 'ad', 'ab\u0007cd', undefined, 3],
    ['a paste over the limit in the middle', 'ad', 'abbbbd', 4, 4],
    ['a selection replaced by an emoji', 'abXYcd', 'ab\u{1F600}cd', undefined, 2],
  ])('%s', (_case, previous, raw, maxLength, expected) => {
    expect(caretAfterFilter(previous, raw, maxLength)).toBe(expected);
  });
});
