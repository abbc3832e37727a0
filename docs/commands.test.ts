/**
 * Docs that cannot go stale: every command that README.md and docs/ARCHITECTURE.md show is
 * checked against what it names, and the ones that run here in seconds are run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const scripts: Record<string, string> = JSON.parse(read('package.json')).scripts;
const easProfiles = Object.keys(JSON.parse(read('eas.json')).build);
const ciRun = read('.ci/run');

const DOCS = ['README.md', 'docs/ARCHITECTURE.md'];
/**
 * Run by hand only: minutes of throttled page loads that measure, not check; and the formatter,
 * which rewrites files (CI checks the same rules with `npm run format:check`).
 */
const NOT_IN_CI = new Set(['npm run bench', 'npm run format']);
const PROGRAMS = /^(npm|npx|node|eas)\s/;

/** Each command of a doc: lines of its shell blocks and its inline code, split at `&&`. */
function commandsOf(text: string): string[] {
  const blocks = [...text.matchAll(/```sh\n([\s\S]*?)```/g)].flatMap((m) => m[1].split('\n'));
  const inline = [...text.replace(/```[\s\S]*?```/g, '').matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
  return [...blocks, ...inline]
    .map((line) => line.replace(/\s+#.*$/, ''))
    .flatMap((line) => line.split('&&'))
    .map((command) => command.trim())
    .filter((command) => PROGRAMS.test(command.replace(/^(\w+=\S+\s+)+/, '')));
}

const commands = DOCS.flatMap((doc) =>
  [...new Set(commandsOf(read(doc)))].map((command) => ({ doc, command })),
);

/**
 * `npm test`, `npm start` and `npm run X`, written the one way `npm run X` reads; what follows
 * `--` goes to the script, which is the same script with other files.
 */
const npmCommand = (text: string) =>
  text.replace(/\s+--(\s.*)?$/, '').replace(/^npm (test|start)$/, 'npm run $1');

/** The npm commands CI runs: in .ci/run, inside the scripts those run, and the servers check. */
const ranByCi = (() => {
  const found = new Set<string>();
  const npmIn = (text: string) =>
    [...text.matchAll(/\bnpm (?:run [\w:-]+|test|start|ci)\b/g)].map((m) => npmCommand(m[0]));
  const pending = [...npmIn(ciRun), ...npmIn(read('scripts/check_servers.mjs'))];
  while (pending.length > 0) {
    const command = pending.pop()!;
    if (found.has(command)) continue;
    found.add(command);
    const body = scripts[command.replace(/^npm run /, '')];
    if (body) pending.push(...npmIn(body));
  }
  return found;
})();

const npmCommands = [
  ...new Set(
    commands
      .map(({ command }) => npmCommand(command.replace(/^(\w+=\S+\s+)+/, '')))
      .filter((command) => command.startsWith('npm ') && !NOT_IN_CI.has(command)),
  ),
];

/** The environment variables that README's table documents. */
const documentedVariables = new Set(
  [...read('README.md').matchAll(/^\| `([A-Z][A-Z0-9_]+)`/gm)].map((m) => m[1]),
);

/** What is wrong with one command, or nothing. */
function problemOf(command: string): string | undefined {
  const assignments = command.match(/^(\w+=\S+\s+)+/)?.[0] ?? '';
  for (const [, name] of assignments.matchAll(/(\w+)=/g)) {
    if (!documentedVariables.has(name)) return `${name} is not in README's variable table`;
  }
  const [program, ...args] = command.slice(assignments.length).split(/\s+/);
  const [first, second] = args;
  if (program === 'npm') {
    if (first === 'ci') return undefined;
    const script = first === 'run' ? second : first;
    return script in scripts ? undefined : `package.json has no script "${script}"`;
  }
  if (program === 'node') return existsSync(join(root, first)) ? undefined : `no file ${first}`;
  if (program === 'eas') {
    const profile = args[args.indexOf('--profile') + 1];
    return easProfiles.includes(profile) ? undefined : `eas.json has no build profile "${profile}"`;
  }
  if (first === 'expo') {
    return ['export', 'run:android', 'run:ios', 'start', 'prebuild'].includes(second)
      ? undefined
      : `expo ${second} is not a command this project uses`;
  }
  if (first === 'playwright') {
    const files = args.filter((arg) => arg.startsWith('e2e/'));
    const missing = files.find((file) => !existsSync(join(root, file)));
    return missing ? `no file ${missing}` : undefined;
  }
  if (first === 'tsc') return undefined;
  return `no check for "${command}"`;
}

describe('commands in the docs', () => {
  it('finds the commands of both docs', () => {
    expect(commands.map((entry) => entry.doc)).toEqual(expect.arrayContaining(DOCS));
  });

  it.each(commands)('$doc: $command names what exists', ({ command }) => {
    expect(problemOf(command)).toBeUndefined();
  });

  // Browser test files, named to Playwright itself or to `npm run e2e -- <files>`.
  it.each(commands.filter(({ command }) => /\s(e2e\/\S+)/.test(command)))(
    '$doc: $command names files Playwright accepts',
    ({ command }) => {
      const files = command.split(/\s+/).filter((arg) => arg.startsWith('e2e/'));
      // Playwright refuses to load its tests where it sees a Jest worker.
      const env = { ...process.env };
      delete env.JEST_WORKER_ID;
      const listed = execFileSync('npx', ['playwright', 'test', '--list', ...files], {
        cwd: root,
        env,
        encoding: 'utf8',
      });
      expect(listed).toMatch(/Total: [1-9]\d* tests? in/);
    },
  );

  it('documents every variable the scripts read, and reads every variable it documents', () => {
    const sources = [
      read('package.json'),
      read('app.config.ts'),
      read('playwright.config.ts'),
      ...['bench', 'e2e/support', 'scripts']
        .filter((folder) => existsSync(join(root, folder)))
        .flatMap((folder) =>
          execFileSync('git', ['ls-files', folder], { cwd: root, encoding: 'utf8' })
            .split('\n')
            .filter((file) => /\.(m?js|ts)$/.test(file) && !file.endsWith('.test.ts'))
            .map(read),
        ),
    ].join('\n');
    const readVariables = new Set(
      [...sources.matchAll(/process\.env\.([A-Z][A-Z0-9_]+)|\$\{?([A-Z][A-Z0-9_]+)(?::-)/g)].map(
        (m) => m[1] ?? m[2],
      ),
    );
    // The app's own build-time switches, written into the code by the export.
    const appSources = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map(read)
      .join('\n');
    for (const [, name] of appSources.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g))
      readVariables.add(name);
    // Set for the tools themselves, not for a reader to choose.
    for (const name of ['CI', 'PATH', 'EXPO_OFFLINE']) readVariables.delete(name);
    expect([...readVariables].sort()).toEqual([...documentedVariables].sort());
  });

  it.each(npmCommands)('CI runs %s, or a script that CI runs does', (command) => {
    expect(ranByCi.has(command)).toBe(true);
  });
});
