/**
 * The script of the page's own splash, inlined into index.html by the export
 * (scripts/page_splash.mjs) right after the splash's markup, so that it runs before the first
 * paint and long before the app's scripts arrive. It lays the splash out as the app lays out
 * its own (design units of the window's size, the backdrop's glows), starts the entrance once
 * the logo is here, holds the wordmark's fade for its face as the app does, and records for the
 * app when the first frame came and how long the wordmark waited.
 */
import { brandGradientCss, colors } from './app_values/colors';
import { designSize, maxWebFrameWidth, webTextScale } from './app_values/design_size';
import {
  faceWaitMs,
  splashDuration,
  splashLayout,
  wordmarkDelay,
  wordmarkEffects,
} from './modules/splash/splash_effects';
import { deviceLocale } from './translation/device_locale.web';
import { pageSplashId, pageWordmarkFamily, publishPageSplash } from './utils/page_splash';
import { glowPaint } from './widgets/glow_paint';
import { glows } from './widgets/glows';

const px = (value: number) => `${value}px`;

/** The window's size as the app reads it (react-native-web's window dimensions). */
function windowSize(): { width: number; height: number } {
  const viewport = window.visualViewport;
  if (viewport)
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  return {
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  };
}

/** The app's frame: the window's height, its width up to a large phone's. */
function frameSize(): { width: number; height: number } {
  const { width, height } = windowSize();
  return { width: Math.min(width, maxWebFrameWidth), height };
}

function layOut(root: HTMLElement, glowBoxes: HTMLElement[]): void {
  const { width, height } = frameSize();
  const scaleWidth = width / designSize.width;
  const scaleHeight = height / designSize.height;
  const part = (name: string) => root.querySelector<HTMLElement>(`.ps-${name}`)!;
  part('frame').style.width = px(width);
  const logo = part('logo-box').style;
  logo.width = logo.height = px(splashLayout.logoHeight * scaleHeight);
  part('gap').style.height = px(splashLayout.gap * scaleHeight);
  for (const text of root.querySelectorAll<HTMLElement>('.ps-text'))
    text.style.fontSize = px(splashLayout.wordmarkFontSize * webTextScale(scaleWidth));
  glows.forEach((glow, i) => {
    const paint = glowPaint(glow, width, height);
    const box = glowBoxes[i]!.style;
    box.left = px(paint.left);
    box.top = px(paint.top);
    box.width = box.height = px(paint.size);
    box.backgroundImage = paint.backgroundImage;
  });
}

/** The text table a locale reads, as the app chooses it: its own, its language's, English. */
function tableFor(names: string[]): string {
  const locale = deviceLocale();
  if (!locale) return fallbackTable;
  const exact = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  return (
    names.find((name) => name === exact) ??
    names.find((name) => name.split('_')[0] === locale.languageCode) ??
    fallbackTable
  );
}

const fallbackTable = 'en_US';

/**
 * Should the app's script fail to arrive, the splash says so where the app's own splash
 * would, in the table's language, with a Retry that loads the page again; it is then what
 * screen readers meet.
 */
function showFailureWhenTheAppFails(root: HTMLElement): void {
  const failed = (event: Event) => {
    if (!(event.target instanceof HTMLScriptElement) || !root.isConnected) return;
    document.removeEventListener('error', failed, true);
    const texts = JSON.parse(root.dataset.failure ?? '{}') as Record<string, [string, string]>;
    const [message, retry] = texts[tableFor(Object.keys(texts))] ?? texts[fallbackTable]!;
    const failure = root.querySelector<HTMLElement>('.ps-failure')!;
    const { width, height } = frameSize();
    const scaleWidth = width / designSize.width;
    const scaleHeight = height / designSize.height;
    Object.assign(failure.style, {
      left: px(24 * scaleWidth),
      right: px(24 * scaleWidth),
      bottom: px(96 * scaleHeight),
      gap: px(8 * scaleHeight),
    });
    const text = failure.querySelector('p')!;
    text.textContent = message;
    Object.assign(text.style, {
      color: colors.mutedSlate,
      fontSize: px(13 * webTextScale(scaleWidth)),
    });
    const button = failure.querySelector('button')!;
    button.textContent = retry;
    Object.assign(button.style, {
      color: colors.primaryBlue,
      fontSize: px(14 * webTextScale(scaleWidth)),
      padding: `0 ${px(16 * scaleWidth)}`,
    });
    button.addEventListener('click', () => location.reload());
    root.removeAttribute('aria-hidden');
    failure.hidden = false;
  };
  // Errors of elements do not bubble; they are seen on their way down.
  document.addEventListener('error', failed, true);
}

function startPageSplash(): void {
  const root = document.getElementById(pageSplashId);
  if (!root) return;
  const backdrop = root.querySelector('.ps-backdrop')!;
  const glowBoxes = glows.map(() => backdrop.appendChild(document.createElement('div')));
  root.querySelector<HTMLElement>('.ps-ink')!.style.color = colors.ink;
  root.querySelector<HTMLElement>('.ps-chat')!.style.backgroundImage = brandGradientCss;
  layOut(root, glowBoxes);
  root.classList.add('ready');
  window.addEventListener('resize', () => layOut(root, glowBoxes));

  let markShown: (at: number) => void = () => undefined;
  const shown = new Promise<number>((resolve) => (markShown = resolve));
  const wordmark = root.querySelector<HTMLElement>('.ps-wordmark')!;
  const fontSize = splashLayout.wordmarkFontSize;
  const face = document.fonts.load(`${fontSize}px "${pageWordmarkFamily}"`).catch(() => []);
  const wordmarkShift = shown.then((at) => {
    const since = () => performance.now() - at;
    const limit = new Promise((resolve) =>
      setTimeout(resolve, wordmarkDelay + faceWaitMs - since()),
    );
    return Promise.race([face, limit]).then(() => Math.max(0, since() - wordmarkDelay));
  });
  // The splash's 2500 ms count from its first frame, by a timer of exactly that length.
  const timeUp = shown.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, splashDuration)),
  );
  const splash = { shown, wordmarkShift, timeUp, shownAt: undefined as number | undefined };
  publishPageSplash(splash);
  // The wordmark's effects wait for its face as long as the app's would.
  void wordmarkShift.then((shift) => {
    const delay = `${wordmarkDelay + shift}ms`;
    wordmark.style.animationDelay = wordmarkEffects.map(() => delay).join(', ');
  });

  // The entrance starts once the logo is here (or has failed, like the app's own picture).
  const shownAt = (at: number) => {
    splash.shownAt = at;
    markShown(at);
  };
  const show = () => {
    root.classList.add('shown');
    // The entrance's start on the page's timeline, once the browser has started it (a frame
    // later than asked for when the page's thread is busy); without animations, the frame.
    const [entrance] = root.querySelector('.ps-logo')!.getAnimations();
    if (!entrance) requestAnimationFrame(shownAt);
    else
      entrance.ready.then(
        (started) => shownAt(Number(started.startTime)),
        // Cancelled (the setting for animations changed before it began): the frame, then.
        () => requestAnimationFrame(shownAt),
      );
  };
  showFailureWhenTheAppFails(root);
  const picture = root.querySelector('img')!;
  if (picture.complete) show();
  else {
    picture.addEventListener('load', show, { once: true });
    picture.addEventListener('error', show, { once: true });
  }
}

startPageSplash();
