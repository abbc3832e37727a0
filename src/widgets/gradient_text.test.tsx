/*
 * Covers the rendered text's line limit and readability, then the two pure helpers behind it: the
 * choice of gradient by text size, and the trimming of laid-out lines. The helpers are called
 * directly with made-up styles and lines, so no real text layout is needed.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextLayoutLine } from 'react-native';

import { brandGradient, smallTextGradient } from '../app_values/colors';
import { GradientText, visibleLines } from './gradient_text';
import { textGradient } from './gradient_text_layout';

/**
 * `visibleLines` works from `text` alone; the other measures only complete the type.
 */
const line = (text: string, y = 0): TextLayoutLine => ({
  text,
  x: 0,
  y,
  width: 100,
  height: 16,
  ascender: 12,
  descender: 4,
  capHeight: 9,
  xHeight: 7,
});

describe('GradientText', () => {
  it('limits the text to maxLines, with an ellipsis, and defaults to no practical limit', () => {
    render(
      <>
        <GradientText testID="one" text="A long title that cannot fit on one line" maxLines={1} />
        <GradientText testID="free" text="Short" />
      </>,
    );
    expect(screen.getByTestId('one').props.numberOfLines).toBe(1);
    // The default limit is a very large number, which the component leaves out instead of passing
    // it on.
    expect(screen.getByTestId('free').props.numberOfLines).toBeUndefined();
  });

  it('keeps the text readable by screen readers', () => {
    render(<GradientText text="Forgot Password?" />);
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
  });
});

describe('textGradient', () => {
  // Large text is 24 and up, or 18.66 and up in bold; the app's semi-bold is not bold.
  it.each([
    ['a field label', { fontSize: 13, fontWeight: '400' }, false, smallTextGradient],
    ['a semi-bold title', { fontSize: 22, fontWeight: '600' }, false, smallTextGradient],
    ['bold at 18.66', { fontSize: 18.66, fontWeight: 'bold' }, false, brandGradient],
    ['a display title', { fontSize: 24, fontWeight: '600' }, false, brandGradient],
    ['no size (14)', {}, false, smallTextGradient],
    ['the logotype, small', { fontSize: 16 }, true, brandGradient],
  ] as const)('%s', (_case, style, logotype, gradient) => {
    // `toBe` compares identity: the function must return one of the two shared gradient objects,
    // not a copy.
    expect(textGradient(style, logotype)).toBe(gradient);
  });
});

describe('visibleLines', () => {
  const text = 'The quick brown fox jumps over the lazy dog';

  it('draws every laid-out line as it is when nothing was cut', () => {
    // The trailing space matters. The lines hold 20 + 23 = 43 characters, the full length of the
    // text, which is how the function knows nothing was cut.
    const lines = [line('The quick brown fox '), line('jumps over the lazy dog', 16)];
    expect(visibleLines(text, lines, 2).map((l) => l.text)).toEqual([
      'The quick brown fox ',
      'jumps over the lazy dog',
    ]);
  });

  it('ends the last allowed line in an ellipsis when the text goes on', () => {
    const lines = [line('The quick brown fox '), line('jumps over the lazy dog', 16)];
    // Only 20 of the 43 characters fit, so the line counts as cut. Its trailing space goes, then
    // its last two characters, leaving "The quick brown f" plus the ellipsis: 18 characters
    // against the 19 allowed below.
    const [only] = visibleLines(text, lines, 1);
    expect(only.text.endsWith('\u2026')).toBe(true);
    expect(only.text.length).toBeLessThanOrEqual('The quick brown fox'.length);
  });
});
