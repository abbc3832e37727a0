// Checks a third-party notices file against what npm itself counts as the production tree
// (`npm ls --omit=dev`): every package with its version and licence field, and both fonts with
// their licence texts. Fails with the list of what is missing.
//
//   node scripts/check_notices.mjs <file> [project]    project defaults to the repository
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Each font, the licence it ships under and words of that licence's own text. */
const FONT_LICENSES = [
  { font: 'Readex Pro', license: 'OFL-1.1', words: ['SIL OPEN FONT LICENSE Version 1.1'] },
  {
    font: 'Material Icons',
    license: 'Apache-2.0',
    words: ['Apache License', 'Version 2.0', 'END OF TERMS AND CONDITIONS'],
  },
];

function shippedPackages(root) {
  const run = spawnSync('npm', ['ls', '--omit=dev', '--all', '--parseable'], {
    cwd: root,
    encoding: 'utf8',
  });
  const dirs = run.stdout.split('\n').filter(Boolean).slice(1);
  if (dirs.length === 0) throw new Error(`npm ls found no packages: ${run.stderr}`);
  return dirs.map((dir) => {
    const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    const license =
      typeof manifest.license === 'string' ? manifest.license : manifest.license?.type;
    return { name: manifest.name, version: manifest.version, license };
  });
}

/** What the notices text leaves out, one line each. */
export function noticesProblems(text, root) {
  const lines = new Set(text.split('\n'));
  const problems = [];
  for (const { name, version, license } of shippedPackages(root)) {
    if (!lines.has(`${name}@${version} (${license ?? 'UNKNOWN'})`))
      problems.push(`${name}@${version} with its licence ${license}`);
  }
  const entries = text.split(/^-{78}$/m);
  for (const { font, license, words } of FONT_LICENSES) {
    const entry = entries.find((part) => part.trimStart().startsWith(`Font: ${font},`));
    if (!entry?.includes(`(${license})`)) problems.push(`the font ${font} with ${license}`);
    else if (!words.every((word) => entry.includes(word)))
      problems.push(`the text of ${license} with the font ${font}`);
  }
  return [...new Set(problems)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, project] = process.argv.slice(2);
  const root = project ? resolve(project) : join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = noticesProblems(readFileSync(file, 'utf8'), root);
  if (problems.length > 0) {
    console.error(`${file} does not name:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${file} names every shipped package and font with its licence`);
}
