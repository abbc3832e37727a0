/**
 * The third-party notices on a small installed tree: what ships is named with its version,
 * licence and texts, what only the developers use is not, and the check names what a notices
 * file leaves out.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Builds a small npm project in a temporary folder and runs the two notices scripts on it as child
 * processes, judging them by exit status, standard error and the file written. The tree in
 * `project` is laid down once and shared by both tests. Both also write the same notices.txt, so
 * each generates it afresh before relying on it.
 */
const scripts = __dirname;
let project: string;

/** A package folder: its package.json and any other files. */
function pkg(path: string, manifest: object, files: Record<string, string> = {}) {
  const dir = join(project, path);
  // Recursive creation also accepts a folder that already exists, as the project root does for the
  // path '.'.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

const APACHE =
  'Apache License\nVersion 2.0, January 2004\n\nTERMS AND CONDITIONS\n...\nEND OF TERMS AND CONDITIONS';

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'morvanechat-notices-'));
  // The optional dependency gets no folder below, so generating must still succeed when one isn't
  // installed.
  pkg('.', {
    name: 'fixture',
    version: '1.0.0',
    dependencies: {
      '@expo-google-fonts/readex-pro': '1.0.0',
      '@expo/vector-icons': '1.0.0',
      shipped: '1.0.0',
    },
    optionalDependencies: { 'not-for-this-machine': '1.0.0' },
    devDependencies: { 'test-tool': '1.0.0' },
  });
  pkg(
    'node_modules/@expo-google-fonts/readex-pro',
    { name: '@expo-google-fonts/readex-pro', version: '1.0.0', license: 'MIT AND OFL-1.1' },
    {
      LICENSE: 'MIT text of the font package',
      LICENSE_FONT: 'SIL OPEN FONT LICENSE Version 1.1 ...',
    },
  );
  // No licence file here: the Apache text expected with the Material Icons font exists only in
  // apache-lib, which is reached through this package.
  pkg('node_modules/@expo/vector-icons', {
    name: '@expo/vector-icons',
    version: '1.0.0',
    license: 'MIT',
    dependencies: { 'apache-lib': '1.0.0' },
  });
  pkg(
    'node_modules/apache-lib',
    { name: 'apache-lib', version: '1.0.0', license: 'Apache-2.0' },
    { 'LICENSE.txt': APACHE },
  );
  pkg(
    'node_modules/shipped',
    {
      name: 'shipped',
      version: '1.0.0',
      license: 'MIT',
      dependencies: { helper: '2.0.0' },
    },
    { 'LICENSE.md': 'Copyright shipped authors' },
  );
  // Two versions of helper are installed. Node's lookup takes the nearest node_modules, so shipped
  // gets this 2.0.0, while test-tool gets the top-level 1.0.0.
  pkg('node_modules/shipped/node_modules/helper', {
    name: 'helper',
    version: '2.0.0',
    license: 'ISC',
  });
  pkg('node_modules/test-tool', {
    name: 'test-tool',
    version: '1.0.0',
    license: 'MIT',
    dependencies: { helper: '1.0.0' },
  });
  pkg('node_modules/helper', { name: 'helper', version: '1.0.0', license: 'BSD-2-Clause' });
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * A run that exceeds the timeout is killed and its status is null, which fails the status checks.
 */
const node = (...args: string[]) =>
  spawnSync('node', args, { cwd: project, encoding: 'utf8', timeout: 30_000 });

function generate(): string {
  const file = join(project, 'notices.txt');
  expect(node(join(scripts, 'make_notices.mjs'), file, project).status).toBe(0);
  return readFileSync(file, 'utf8');
}

it('names each shipped package with its licence and texts, and nothing only developers use', () => {
  const text = generate();
  // Entries are divided by lines of exactly 78 hyphens; trimming lets each begin with its header
  // for the lookup below.
  const entries = text.split(/^-{78}$/m).map((entry) => entry.trim());
  const entry = (header: string) => entries.find((part) => part.startsWith(header));

  expect(entry('shipped@1.0.0 (MIT)')).toContain('Copyright shipped authors');
  expect(entry('helper@2.0.0 (ISC)')).toContain('ships no licence text; its licence is ISC');
  expect(entry('apache-lib@1.0.0 (Apache-2.0)')).toContain('END OF TERMS AND CONDITIONS');
  expect(entry('Font: Readex Pro, in @expo-google-fonts/readex-pro (OFL-1.1)')).toContain(
    'SIL OPEN FONT LICENSE Version 1.1',
  );
  expect(entry('Font: Material Icons, in @expo/vector-icons (Apache-2.0)')).toContain(APACHE);
  expect(text).not.toMatch(/^(test-tool|helper@1\.0\.0)/m);
});

it('passes a complete file, and names what a file leaves out', () => {
  const file = join(project, 'notices.txt');
  const complete = generate();
  expect(node(join(scripts, 'check_notices.mjs'), file, project).status).toBe(0);

  // The package stays named with its right version, so only the licence differs.
  const wrongLicence = complete.replace('helper@2.0.0 (ISC)', 'helper@2.0.0 (MIT)');
  const withoutFontText = wrongLicence.replace('SIL OPEN FONT LICENSE Version 1.1', 'a licence');
  writeFileSync(file, withoutFontText);
  const run = node(join(scripts, 'check_notices.mjs'), file, project);
  expect(run.status).toBe(1);
  // The slice drops the heading line and the empty string after the last newline: heading, two
  // findings and '' leave the two findings.
  expect(
    run.stderr
      .split('\n')
      .slice(1, -1)
      .map((line) => line.trim()),
  ).toEqual(['helper@2.0.0 with its licence ISC', 'the text of OFL-1.1 with the font Readex Pro']);
});
