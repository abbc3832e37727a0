// Writes the third-party notices that travel with every build: each package of the production
// dependency tree as installed (name, version, licence field and the licence files it ships)
// and the two fonts the app draws with. Built from node_modules at build time, so it always
// names what the build ships; the web export carries it beside index.html and the phone
// builds among their packaged assets (plugins/with_notices.js).
//
//   node scripts/make_notices.mjs <file> [project]    project defaults to the repository
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NOTICES_FILE = 'third-party-notices.txt';

/** The fonts shipped inside packages, with the licence each carries. */
export const FONTS = [
  {
    name: 'Readex Pro',
    packageName: '@expo-google-fonts/readex-pro',
    license: 'OFL-1.1',
    text: (dir) => readFileSync(join(dir, 'LICENSE_FONT'), 'utf8'),
  },
  {
    name: 'Material Icons',
    packageName: '@expo/vector-icons',
    license: 'Apache-2.0',
    // The font names its owner but carries no licence text; the licence's own text comes from
    // a shipped package that carries it whole.
    text: (_dir, packages) =>
      `Copyright 2018 Google, Inc. Licensed under the Apache License, Version 2.0.\n\n${apacheText(packages)}`,
  },
];

const LICENSE_FILE = /^(licen[cs]e|copying|notice|unlicense)([-._].*)?$/i;

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Where Node would find `name` from a package at `from`: its own node_modules, then its parents'. */
function resolvePackage(name, from, root) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dir === dirname(dir)) return undefined;
  }
}

const licenseOf = (manifest) =>
  (typeof manifest.license === 'string' ? manifest.license : manifest.license?.type) ?? 'UNKNOWN';

/**
 * The production dependency tree as installed, as npm counts it: the project's dependencies,
 * and theirs in turn, optional ones and peers when installed; each folder once.
 */
export function productionPackages(root) {
  const found = new Map();
  const visit = (dir) => {
    if (found.has(dir)) return;
    const manifest = readJson(join(dir, 'package.json'));
    if (dir !== root) found.set(dir, { dir, manifest });
    const names = [
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.optionalDependencies ?? {}),
      ...(dir === root ? [] : Object.keys(manifest.peerDependencies ?? {})),
    ];
    for (const name of new Set(names)) {
      const target = resolvePackage(name, dir, root);
      if (target) visit(target);
      else if (!(name in (manifest.optionalDependencies ?? {})) && dir === root)
        throw new Error(`${name} is not installed: run npm ci first`);
    }
  };
  visit(root);
  return [...found.values()]
    .map(({ dir, manifest }) => ({
      dir,
      name: manifest.name,
      version: manifest.version,
      license: licenseOf(manifest),
    }))
    .filter(
      (entry, index, all) =>
        all.findIndex((other) => other.name === entry.name && other.version === entry.version) ===
        index,
    )
    .sort((a, b) =>
      a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1,
    );
}

function licenseFiles(dir) {
  return readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(join(dir, file), 'utf8').trim());
}

/** The Apache License 2.0's terms, as the first shipped Apache-2.0 package carries them. */
function apacheText(packages) {
  for (const entry of packages.filter((p) => p.license === 'Apache-2.0')) {
    for (const text of licenseFiles(entry.dir)) {
      const start = text.indexOf('Apache License');
      const end = text.indexOf('END OF TERMS AND CONDITIONS');
      if (start >= 0 && end > start)
        return text.slice(start, end + 'END OF TERMS AND CONDITIONS'.length);
    }
  }
  throw new Error('no shipped package carries the Apache License 2.0 text');
}

/** The header of one entry, the line the notices check looks for. */
export const entryLine = ({ name, version, license }) => `${name}@${version} (${license})`;
export const fontLine = ({ name, packageName, license }) =>
  `Font: ${name}, in ${packageName} (${license})`;

export function noticesText(root) {
  const packages = productionPackages(root);
  const { name, version } = readJson(join(root, 'package.json'));
  const rule = '-'.repeat(78);
  const fonts = FONTS.map((font) => {
    const entry = packages.find((p) => p.name === font.packageName);
    if (!entry) throw new Error(`${font.packageName} is not in the production tree`);
    return `${rule}\n${fontLine(font)}\n\n${font.text(entry.dir, packages).trim()}\n`;
  });
  const libraries = packages.map((entry) => {
    const texts = licenseFiles(entry.dir);
    const body =
      texts.length > 0
        ? texts.join('\n\n')
        : `The package ships no licence text; its licence is ${entry.license}.`;
    return `${rule}\n${entryLine(entry)}\n\n${body}\n`;
  });
  return [
    `Third-party notices for ${name} ${version}`,
    '',
    `The app contains the fonts and the ${packages.length} packages below, each under its own licence.`,
    '',
    ...fonts,
    ...libraries,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, project] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node scripts/make_notices.mjs <file> [project]');
    process.exit(1);
  }
  const root = project ? resolve(project) : join(dirname(fileURLToPath(import.meta.url)), '..');
  writeFileSync(file, noticesText(root));
}
