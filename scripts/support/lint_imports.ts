/** Runs the import checks of `npm run lint` on a small project in a temporary folder. */
import { execSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..', '..');
const lintImports: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts[
  'lint:imports'
];
/** The checks' configuration, as the real tree has it. */
const configFiles = ['.dependency-cruiser.js', '.dependency-cruiser.web.js', 'scripts/layers.js'];

/** Runs the lint step on `files` (paths under src/); gives its exit code and output. */
export function lintImportsOn(files: Record<string, string>): { code: number; output: string } {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-imports-'));
  try {
    for (const config of configFiles) cpSync(join(root, config), join(project, config));
    writeFileSync(join(project, 'tsconfig.json'), '{ "compilerOptions": { "strict": true } }');
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(project, 'src', path)), { recursive: true });
      writeFileSync(join(project, 'src', path), text);
    }
    const output = execSync(`${lintImports} 2>&1`, {
      cwd: project,
      env: { ...process.env, PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH}` },
      encoding: 'utf8',
    });
    return { code: 0, output };
  } catch (error) {
    const failed = error as { status: number; stdout: string };
    return { code: failed.status, output: failed.stdout };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
