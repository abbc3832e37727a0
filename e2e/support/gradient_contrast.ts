import type { Page } from '@playwright/test';

/**
 * Where gradient text on the page now reads below its contrast minimum, one line per fault:
 * `"<text>", fifth <n>: <ratio>:1`. Each text shown with a gradient is cut into five parts
 * from left to right; in each, the darkest pixel of its glyphs is measured against the pixel
 * behind it, from a screenshot with the text and one without. Small text needs 4.5:1, large
 * text (24 px and up, or 18.66 px and up in bold) 3:1; the logotype needs none.
 */
export async function gradientContrastFaults(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]')!.getBoundingClientRect();
    // The app's name is its logotype, which has no contrast minimum.
    const logotype = ['Chat', 'MorvaneChat'];
    const found = [...document.querySelectorAll<HTMLElement>('div, span')].filter((el) => {
      if (logotype.includes(el.innerText.trim())) return false;
      const style = getComputedStyle(el);
      if (style.backgroundClip !== 'text' && style.webkitBackgroundClip !== 'text') return false;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Drawn and not covered: not behind an open sheet (which makes the page inert), not on a
      // page sliding away past the frame's edge.
      return (
        box.width > 0 &&
        x > frame.left &&
        x < frame.right &&
        y > frame.top &&
        y < frame.bottom &&
        !el.closest('[inert]') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
    return found.map((el, index) => {
      el.dataset.contrastIndex = String(index);
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      return {
        index,
        text: el.innerText.trim(),
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        minimum: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
      };
    });
  });
  if (texts.length === 0) return [];

  const shot = async () =>
    `data:image/png;base64,${(await page.screenshot({ animations: 'disabled' })).toString('base64')}`;
  const withText = await shot();
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-contrast-index]'))
      el.style.visibility = 'hidden';
  });
  const behind = await shot();
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-contrast-index]')) {
      el.style.visibility = '';
      delete el.dataset.contrastIndex;
    }
  });

  return page.evaluate(
    async ({ texts, withText, behind }) => {
      const pixels = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [front, back] = [await pixels(withText), await pixels(behind)];
      const scale = front.width / window.innerWidth;
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);

      const faults: string[] = [];
      for (const { text, box, minimum } of texts) {
        const left = Math.round(box.x * scale);
        const width = Math.round(box.width * scale);
        const top = Math.round(box.y * scale);
        const bottom = Math.round((box.y + box.height) * scale);
        for (let fifth = 0; fifth < 5; fifth++) {
          let darkest: { glyph: number; behind: number } | undefined;
          const from = left + Math.floor((width * fifth) / 5);
          const to = left + Math.floor((width * (fifth + 1)) / 5);
          for (let y = top; y < bottom; y++) {
            for (let x = from; x < to; x++) {
              const i = (y * front.width + x) * 4;
              const same =
                front.data[i] === back.data[i] &&
                front.data[i + 1] === back.data[i + 1] &&
                front.data[i + 2] === back.data[i + 2];
              if (same) continue;
              const glyph = luminance(front.data, i);
              if (!darkest || glyph < darkest.glyph)
                darkest = { glyph, behind: luminance(back.data, i) };
            }
          }
          if (!darkest) continue;
          const light = Math.max(darkest.glyph, darkest.behind);
          const dark = Math.min(darkest.glyph, darkest.behind);
          const ratio = (light + 0.05) / (dark + 0.05);
          if (ratio < minimum) faults.push(`"${text}", fifth ${fifth + 1}: ${ratio.toFixed(2)}:1`);
        }
      }
      return faults;
    },
    { texts, withText, behind },
  );
}
