// The page's own splash, written into the exported index.html by scripts/inject_preloads.mjs:
// the backdrop, the logo and the wordmark in HTML and CSS, drawn as soon as the page and the
// logo have arrived, before any of the app's scripts. Its entrance is the app's own effect
// table (src/modules/splash/splash_effects.ts) as CSS animations, and its small script
// (src/page_splash_script.ts with what it imports, bundled here) sizes it as the app sizes its
// own splash and records its first frame for the app. The page's policy refuses inline
// scripts: it allows this one by its hash.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const src = path.resolve(import.meta.dirname, '..', 'src');

/**
 * `entry` (a module of src/) and the modules it imports, transpiled and wrapped into one
 * expression that runs them in order and yields the entry's exports. Only the app's own
 * modules can be bundled so: an import of a package fails the step.
 */
export function bundle(entry) {
  const modules = new Map();
  const idOf = (file) => path.relative(src, file).replace(/\.ts$/, '').split(path.sep).join('/');
  const visit = (file) => {
    if (modules.has(idOf(file))) return;
    modules.set(idOf(file), '');
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        removeComments: true,
      },
    });
    const code = outputText.replace(/require\("([^"]+)"\)/g, (_, specifier) => {
      if (!specifier.startsWith('.'))
        throw new Error(`${idOf(file)} imports ${specifier}: the page's script takes none`);
      const dependency = path.resolve(path.dirname(file), `${specifier}.ts`);
      visit(dependency);
      return `require(${JSON.stringify(idOf(dependency))})`;
    });
    modules.set(idOf(file), code);
  };
  visit(path.join(src, entry));
  const definitions = [...modules]
    .map(([id, code]) => `${JSON.stringify(id)}: function (exports, require) {\n${code}\n}`)
    .join(',\n');
  return `(function () {
var definitions = {
${definitions}
};
var done = {};
function require(id) {
  if (!done[id]) {
    done[id] = {};
    definitions[id](done[id], require);
  }
  return done[id];
}
return require(${JSON.stringify(idOf(path.join(src, entry)))});
})()`;
}

/** The exports of a module of src/ (and what it imports) as the page would see them. */
const evaluate = (entry) => new Function(`return ${bundle(entry)};`)();

/** The face the wordmark is drawn in (its Latin part, where the faces are split). */
const wordmarkFace = /^assets\/assets\/fonts\/ReadexPro-SemiBold(-latin)?\.[0-9a-f]+\.woff2$/;
const logo = /^assets\/assets\/icons\/app_logo\.[0-9a-f]+\.png$/;

/** The one of `files` that `pattern` matches; fails unless there is exactly one. */
function onlyFile(files, pattern) {
  const found = files.filter((file) => pattern.test(file));
  if (found.length !== 1)
    throw new Error(`expected one file for ${pattern}, found ${found.length}: ${found}`);
  return found[0];
}

/** The effects of `effects` as CSS animations, named `${name}-<n>`. */
function cssAnimations(name, effects) {
  const keyframes = effects.map(
    ({ keyframes: [from, to] }, i) =>
      `@keyframes ${name}-${i} { from { ${declarations(from)} } to { ${declarations(to)} } }`,
  );
  const animation = effects
    .map(
      ({ duration, easing, delay = 0 }, i) =>
        `${name}-${i} ${duration}ms ${easing} ${delay}ms backwards`,
    )
    .join(', ');
  return { keyframes: keyframes.join('\n'), animation };
}

const declarations = (frame) =>
  Object.entries(frame)
    .map(([property, value]) => `${property}: ${value};`)
    .join(' ');

/**
 * The style sheet: every box laid out as react-native-web lays out the app's splash (a view
 * is a relative flex column of border boxes), so that the app's copy, drawn beneath, is the
 * same to the pixel. The sizes that follow the window are set by the script.
 */
function style(faceUrl) {
  const effects = evaluate('modules/splash/splash_effects.ts');
  const family = evaluate('utils/page_splash.ts').pageWordmarkFamily;
  const logoIn = cssAnimations('ps-logo', effects.logoEffects);
  // Until the script knows when the face came, the wordmark waits as long as it ever would.
  const longestWait = effects.wordmarkDelay + effects.faceWaitMs;
  const wordmarkIn = cssAnimations(
    'ps-wordmark',
    effects.wordmarkEffects.map((effect) => ({ ...effect, delay: longestWait })),
  );
  return `<style id="page-splash-style">
@font-face { font-family: "${family}"; src: url(/${faceUrl}) format("woff2"); font-display: swap; }
#page-splash { display: none; position: fixed; inset: 0; z-index: 1; flex-direction: column; align-items: center; background-color: #f5f7fd; pointer-events: none; }
#page-splash.ready { display: flex; }
#page-splash div { display: flex; flex-direction: column; flex-shrink: 0; flex-basis: auto; align-items: stretch; align-content: flex-start; position: relative; box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black; z-index: 0; }
#page-splash .ps-frame { flex: 1 1 0%; overflow: clip; background-color: #f5f7fd; }
#page-splash .ps-backdrop { position: absolute; inset: 0; overflow: hidden; }
#page-splash .ps-backdrop div { position: absolute; }
#page-splash .ps-page { flex: 1 1 0%; align-items: center; justify-content: center; direction: ltr; }
#page-splash .ps-logo-box { overflow: hidden; }
#page-splash .ps-picture { position: absolute; inset: 0; width: 100%; height: 100%; z-index: -1; background: center / contain no-repeat; }
#page-splash img { position: absolute; inset: 0; width: 100%; height: 100%; opacity: 0; z-index: -1; }
#page-splash .ps-wordmark { flex-direction: row; align-items: center; direction: ltr; }
#page-splash .ps-chat-box { align-items: flex-start; }
#page-splash div.ps-text { display: block; font-family: "${family}"; font-weight: 400; line-height: normal; white-space: pre-wrap; overflow-wrap: break-word; text-align: start; }
#page-splash div.ps-chat { color: transparent; background-clip: text; -webkit-background-clip: text; overflow-wrap: anywhere; }
#page-splash:not(.shown) .ps-logo, #page-splash:not(.shown) .ps-wordmark { opacity: 0; }
#page-splash div.ps-failure { position: absolute; align-items: center; pointer-events: auto; }
#page-splash div.ps-failure[hidden] { display: none; }
#page-splash .ps-failure p { margin: 0; text-align: center; font-family: system-ui, sans-serif; }
#page-splash .ps-failure button { min-width: 48px; min-height: 48px; border: 0; background: none; font-family: "${family}", system-ui, sans-serif; cursor: pointer; }
${logoIn.keyframes}
${wordmarkIn.keyframes}
#page-splash.shown .ps-logo { animation: ${logoIn.animation}; }
#page-splash.shown .ps-wordmark { animation: ${wordmarkIn.animation}; }
@media (prefers-reduced-motion: reduce) { #page-splash.shown .ps-logo, #page-splash.shown .ps-wordmark { animation: none; } }
</style>`;
}

/**
 * What the splash says when the app's script cannot be loaded, in each table's language, as
 * the app's own splash says it when its code fails.
 */
function failureTexts() {
  const tables = {
    en_US: evaluate('translation/languages/en_Us.ts').en_US,
    ar: evaluate('translation/languages/ar.ts').ar,
  };
  const texts = Object.fromEntries(
    Object.entries(tables).map(([name, table]) => [name, [table.keyLoadFailed, table.keyRetry]]),
  );
  return JSON.stringify(texts).replace(/&/g, '&amp;').replace(/'/g, '&#39;');
}

/** The markup: hidden from assistive technology, which meets the app's splash instead. */
const markup = (logoUrl) =>
  `<div id="page-splash" aria-hidden="true" data-failure='${failureTexts()}'><div class="ps-frame"><div class="ps-backdrop"></div><div class="ps-page">` +
  `<div class="ps-logo"><div class="ps-logo-box"><div class="ps-picture" style="background-image: url(/${logoUrl})"></div><img alt="" draggable="false" src="/${logoUrl}"></div></div>` +
  `<div class="ps-gap"></div>` +
  `<div class="ps-wordmark"><div class="ps-text ps-ink">Morvane</div><div class="ps-chat-box"><div class="ps-text ps-chat">Chat</div></div></div>` +
  `<div class="ps-failure" aria-live="polite" hidden><p dir="auto"></p><button type="button"></button></div>` +
  `</div></div></div>`;

/** The CSP source that allows exactly `script`. */
export const scriptHash = (script) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/**
 * `html` with the page's splash: its style and its face's preload at the end of the head, its
 * markup and script at the start of the body, and the script's hash in the page's policy.
 * A page that has it already is returned as it is.
 */
export function withPageSplash(html, files) {
  if (html.includes('id="page-splash"')) return html;
  const face = onlyFile(files, wordmarkFace);
  const script = `\n${bundle('page_splash_script.ts')};\n`;
  const policy = /(http-equiv="Content-Security-Policy"\s+content="[^"]*?script-src [^;"]*)/;
  if (!policy.test(html)) throw new Error("index.html's policy has no script-src");
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no body');
  return html
    .replace(policy, `$1 ${scriptHash(script)}`)
    .replace(
      '</head>',
      `<link rel="preload" href="/${face}" as="font" type="font/woff2" crossorigin="anonymous">${style(face)}</head>`,
    )
    .replace(
      /<body[^>]*>/,
      (body) => `${body}${markup(onlyFile(files, logo))}<script>${script}</script>`,
    );
}
