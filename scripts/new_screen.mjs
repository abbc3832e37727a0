#!/usr/bin/env node
// Adds a screen: its folder from templates/screen/ (controller, screen, binding, a controller
// test), its route name and argument entry, its row in the route table and in the table's
// test, and its texts. Usage: node scripts/new_screen.mjs <snake_name> ["Title"] [--root <dir>]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, not from --root, so the templates come from this project
 * even when the screen is written into another tree.
 */
const templates = join(dirname(fileURLToPath(import.meta.url)), '..', 'templates', 'screen');

/**
 * Ends the process with code 1, so nothing after a call to it runs; insertBefore and
 * addTableImports rely on that and use their indexes without a further check.
 */
function fail(message) {
  console.error(`new-screen: ${message}`);
  process.exit(1);
}

/**
 * Takes --root and its folder out of the list before reading the rest, so the flag may stand
 * anywhere: `notes --root ../copy "My Notes"` leaves `notes` and `My Notes`. Without the flag the
 * current folder is the root.
 */
function parseArgs(argv) {
  const args = [...argv];
  let root = process.cwd();
  const at = args.indexOf('--root');
  if (at >= 0) {
    if (!args[at + 1]) fail('--root needs a folder');
    root = resolve(args[at + 1]);
    args.splice(at, 2);
  }
  const [snake, title] = args;
  // The name becomes a folder, file names and identifiers: nothing else gets through.
  if (!snake || !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(snake)) {
    fail('give the screen name in snake case, e.g. reading_list');
  }
  // The title ends up inside single-quoted strings. The pattern keeps out backslashes, double
  // quotes and line breaks, and main escapes the apostrophe it lets through. An empty title is
  // refused too; only a missing one gets the default.
  if (title !== undefined && !/^[\p{L}\p{N} '&-]{1,40}$/u.test(title)) {
    fail("the title takes letters, digits, spaces and ' & - only, at most 40");
  }
  return { root, snake, title };
}

const words = (snake) => snake.split('_');
const capital = (word) => word[0].toUpperCase() + word.slice(1);

/**
 * The keys are the slots as they stand in the templates. `reading_list` gives ReadingList,
 * reading_list, readingList, reading-list and, without a title, "Reading List".
 */
function namesFor(snake, title) {
  const pascal = words(snake).map(capital).join('');
  return {
    __Name__: pascal,
    __name__: snake,
    __route__: pascal[0].toLowerCase() + pascal.slice(1),
    __kebab__: words(snake).join('-'),
    __Title__: title ?? words(snake).map(capital).join(' '),
  };
}

/**
 * Slots are replaced one after another, so a value must not contain a slot, nor a `$`, which
 * replaceAll reads as a pattern. The checks in parseArgs rule out both.
 */
const fill = (text, names) =>
  Object.entries(names).reduce((out, [slot, value]) => out.replaceAll(slot, value), text);

/** Inserts `text` before the first `anchor` that follows `after` in the file at `path`. */
function insertBefore(path, after, anchor, text) {
  const source = readFileSync(path, 'utf8');
  const start = source.indexOf(after);
  const at = start < 0 ? -1 : source.indexOf(anchor, start);
  if (at < 0) fail(`${path} no longer has the expected shape (${JSON.stringify(anchor)})`);
  // Anchors begin with the line break before a closing bracket, so `text` brings its own leading
  // break, has none at its end, and becomes the last row.
  writeFileSync(path, source.slice(0, at) + text + source.slice(at));
}

/** Adds the screen's type imports to the route table, keeping them in path order. */
function addTableImports(path, lines) {
  const source = readFileSync(path, 'utf8').split('\n');
  const isScreenImport = (line) => /^import type \* as .* from '\.\.\/modules\//.test(line);
  const first = source.findIndex(isScreenImport);
  if (first < 0) fail(`${path} imports no screen`);
  let end = first;
  while (end < source.length && isScreenImport(source[end])) end++;
  // Compares from the path on, so the imported names don't affect the order:
  // `reading_list_binding` comes before `reading_list_screen`.
  const from = (line) => line.slice(line.indexOf(" from '"));
  const block = [...source.slice(first, end), ...lines].sort((a, b) =>
    from(a) < from(b) ? -1 : from(a) > from(b) ? 1 : 0,
  );
  source.splice(first, end - first, ...block);
  writeFileSync(path, source.join('\n'));
}

/**
 * Checks first, then writes the folder, then edits the shared tables, and formats last.
 */
function main() {
  const { root, snake, title } = parseArgs(process.argv.slice(2));
  const names = namesFor(snake, title);
  const { __Name__: pascal, __route__: route } = names;
  const routeName = `/route_${snake}`;
  const folder = join(root, 'src', 'modules', snake);
  const routeNames = join(root, 'src', 'navigation', 'route_names.ts');
  const table = join(root, 'src', 'route', 'app_pages.ts');
  const tableTest = join(root, 'src', 'route', 'app_pages.test.tsx');
  const laterTable = join(root, 'src', 'route', 'later_routes.ts');
  const texts = join(root, 'src', 'translation', 'languages', 'en_Us.ts');
  const arabicTexts = join(root, 'src', 'translation', 'languages', 'ar.ts');

  if (existsSync(folder)) fail(`src/modules/${snake} exists already`);
  // The quotes are part of the search, so `/route_read` is not mistaken for an existing
  // `/route_reading`. Both refusals come before the first write, so they leave the project
  // untouched.
  if (readFileSync(routeNames, 'utf8').includes(`'${routeName}'`)) {
    fail(`${routeName} is a route already`);
  }

  mkdirSync(folder);
  const written = [];
  for (const template of readdirSync(templates)) {
    // The screen's name goes in front and a `.tmpl` ending comes off: `binding.ts.tmpl` would
    // become `reading_list_binding.ts`.
    const file = join(folder, `${snake}_${template.replace(/\.tmpl$/, '')}`);
    writeFileSync(file, fill(readFileSync(join(templates, template), 'utf8'), names));
    written.push(file);
  }

  insertBefore(routeNames, 'export const Routes', '\n} as const;', `\n  ${route}: '${routeName}',`);
  insertBefore(routeNames, 'export type RouteParams', '\n};', `\n  '${routeName}': undefined;`);
  const binding = `../modules/${snake}/${snake}_binding`;
  const screen = `../modules/${snake}/${snake}_screen`;
  // Type-only imports are erased when compiled, so they load neither module; they only give the
  // `require` calls in the later routes' entry their types.
  addTableImports(laterTable, [
    `import type * as ${pascal}BindingModule from '${binding}';`,
    `import type * as ${pascal}ScreenModule from '${screen}';`,
  ]);
  // It comes in the later routes' chunk, and its modules run when the route is first built,
  // like every screen's after the walkthrough.
  insertBefore(
    table,
    'static readonly pages',
    '\n  ];',
    [
      '',
      `    { name: Routes.${route}, transition: 'slideFromRight', content: later(Routes.${route}) },`,
    ].join('\n'),
  );
  insertBefore(
    laterTable,
    'export const laterRoutes',
    '\n};',
    [
      '',
      `  [Routes.${route}]: once(() => ({`,
      `    Screen: (require('${screen}') as typeof ${pascal}ScreenModule).${pascal}Screen,`,
      `    binding: new (require('${binding}') as typeof ${pascal}BindingModule).${pascal}Binding(),`,
      '  })),',
    ].join('\n'),
  );
  insertBefore(tableTest, 'const sentArguments', '\n};', `\n  '${routeName}': undefined,`);
  insertBefore(
    texts,
    'export const en_US',
    '\n} as const;',
    `\n  key${pascal}Title: '${names.__Title__.replaceAll("'", "\\'")}',\n  key${pascal}Done: 'Done',`,
  );
  // Every table holds every key; the title waits for its translator in English.
  insertBefore(
    arabicTexts,
    'export const ar',
    '\n};',
    `\n  key${pascal}Title: '${names.__Title__.replaceAll("'", "\\'")}',\n  key${pascal}Done: 'تم',`,
  );

  // The inserted rows are not wrapped to the project's style, so Prettier goes over every file
  // written or edited. execFileSync throws if it fails, and the messages below then don't appear.
  const touched = [...written, routeNames, table, laterTable, tableTest, texts, arabicTexts];
  execFileSync(join(root, 'node_modules', '.bin', 'prettier'), ['--write', ...touched], {
    cwd: root,
    stdio: 'ignore',
  });
  console.log(`Added ${routeName}: src/modules/${snake}/ and its rows in the route table.`);
  console.log(`Open it with Nav.toNamed(Routes.${route}) from the controller that leads there.`);
  console.log(`Translate key${pascal}Title in src/translation/languages/ar.ts.`);
}

main();
