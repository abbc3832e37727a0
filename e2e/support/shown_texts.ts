import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { Texts } from './texts';

/** A text drawn on screen now, and whether it sits in a chat bubble (a question or an answer). */
export interface ShownText {
  text: string;
  inBubble: boolean;
}

/**
 * Every text node drawn inside the window now: not empty, with a box, neither hidden nor fully
 * transparent through its ancestors. Besides, the names and values given to assistive
 * technology (`aria-label`, `aria-valuetext`, placeholders), which are texts of the app too.
 */
export const shownTexts = (page: Page): Promise<{ texts: ShownText[]; names: string[] }> =>
  page.evaluate(() => {
    const texts: { text: string; inBubble: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      // Zero-width and other invisible characters hold places, not texts.
      const element = node.parentElement;
      if (!text || !/[\p{L}\p{N}]/u.test(text) || !element) continue;
      if (element.closest('script, style, noscript, template')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
        continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      if (opacity === 0) continue;
      const inBubble = !!element.closest(
        '[data-testid^="chat-answer-"], [data-testid^="chat-question-"]',
      );
      texts.push({ text, inBubble });
    }
    const names = [...document.querySelectorAll('[aria-label], [aria-valuetext], [placeholder]')]
      .flatMap((e) => ['aria-label', 'aria-valuetext', 'placeholder'].map((a) => e.getAttribute(a)))
      .filter((name): name is string => !!name?.trim())
      .map((name) => name.trim());
    return { texts, names };
  });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern for a whole text with `{name}` or `${...}` holes, each standing for any value. */
const withHoles = (text: string, hole: RegExp) =>
  new RegExp(`^${text.trim().split(hole).map(escape).join('.+')}$`, 's');

/**
 * What the demo backend sends (its messages, the suggested questions, the answers, the
 * seeded accounts' data, the walkthrough's verse): every string in its source, a template's
 * values standing for anything.
 */
export function backendTexts(): RegExp[] {
  const folder = join(__dirname, '../../src/repository/mock');
  const literal = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  return ['mock_db.ts', 'mock_topics.ts', 'mock_data.ts', 'demo_config.ts'].flatMap((file) =>
    [...readFileSync(join(folder, file), 'utf8').matchAll(literal)]
      .map((m) => (m[1] ?? m[2] ?? m[3]).replace(/\\(.)/g, '$1'))
      // A text of its own, not a value put together from other values.
      .filter((text) => /\p{L}{2}/u.test(text.replace(/\$\{[^}]*\}/g, '')))
      .map((text) => withHoles(text, /\$\{[^}]*\}/)),
  );
}

/** Codes and values that are the same in every language. */
const sameEverywhere = [
  /^(en-US|ar-AR)$/, // the read-aloud languages
  /^(Morvane|Chat|MorvaneChat)$/, // the wordmark and the app's name
  /^[\d\s:/%().,-]+$/, // the countdown, the code, dates, the wheels' numbers
];

/** The month names of the date wheel, in the language of the texts. */
const monthNames = (tag: string) =>
  Array.from({ length: 12 }, (_, month) =>
    new Intl.DateTimeFormat(tag, { month: 'long' }).format(new Date(2000, month, 1)),
  );

/**
 * The shown texts that none of the allowed sources accounts for: the table `t`, the backend
 * (`backend`), the user's own data, and the codes and numbers every language shares. A text
 * in a chat bubble is a question or an answer and is not checked.
 */
export function unaccounted(
  shown: readonly ShownText[],
  t: Texts,
  tag: string,
  backend: readonly RegExp[],
  userData: readonly string[],
): string[] {
  // A text with a value may be drawn in pieces around it ("Resend in" beside the countdown).
  const table = Object.values(t).flatMap((text) => [
    withHoles(text, /\{\w+\}/),
    ...text
      .split(/\{\w+\}/)
      .filter((piece, _, pieces) => pieces.length > 1 && piece.trim())
      .map((piece) => withHoles(piece, /$^/)),
  ]);
  const months = monthNames(tag);
  return shown
    .filter(({ inBubble }) => !inBubble)
    .map(({ text }) => text)
    .filter(
      (text) =>
        !months.includes(text) &&
        !userData.includes(text) &&
        ![...table, ...backend, ...sameEverywhere].some((pattern) => pattern.test(text)),
    );
}
