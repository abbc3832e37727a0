/**
 * A throw-away mirror of the project for the screen generator's tests: the files the generator
 * edits are copies there, the screens' folder is a real folder with each screen linked, and
 * everything else links back to the real tree, so nothing the generator writes reaches it.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

export const root = join(__dirname, '..', '..');

/** What the generator edits. */
export const editedFiles = [
  'src/navigation/route_names.ts',
  'src/route/app_pages.ts',
  'src/route/app_pages.test.tsx',
  'src/route/later_routes.ts',
  'src/translation/languages/en_Us.ts',
  'src/translation/languages/ar.ts',
];

/** Copied as well, so that a new screen's texts come from the edited table at run time. */
const copiedAlso = ['src/translation/translation_service.ts'];

/** Where the generator writes. */
const madeFolders = ['src/modules'];

function mirror(project: string, dir: string, copies: string[]): void {
  mkdirSync(join(project, dir), { recursive: true });
  for (const entry of readdirSync(join(root, dir))) {
    const path = join(dir, entry);
    const inside = copies.filter((copy) => copy.startsWith(path + sep));
    if (copies.includes(path)) copyFileSync(join(root, path), join(project, path));
    else if (inside.length > 0 || madeFolders.includes(path)) mirror(project, path, inside);
    else symlinkSync(join(root, path), join(project, path));
  }
}

export function mirrorProject(): string {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-screen-'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // The tests' shared set-up, which the route table's test imports.
  symlinkSync(join(root, 'test'), join(project, 'test'));
  mirror(project, 'src', [...editedFiles, ...copiedAlso]);
  for (const folder of madeFolders) {
    if (lstatSync(join(project, folder)).isSymbolicLink()) throw new Error(`${folder} is a link`);
  }
  return project;
}

export function run(command: string, args: string[], cwd = root): { code: number; output: string } {
  try {
    return {
      code: 0,
      output: execFileSync(command, args, { cwd, encoding: 'utf8', stdio: 'pipe' }),
    };
  } catch (error) {
    const failed = error as { status: number; stdout: string; stderr: string };
    return { code: failed.status, output: failed.stdout + failed.stderr };
  }
}

/** Runs the generator on the mirror at `project`. */
export const generate = (project: string, ...args: string[]) =>
  run('node', [join(root, 'scripts/new_screen.mjs'), ...args, '--root', project]);

/** Type-checks the new screen's folder and the route table in the mirror. */
export function typeCheck(project: string, screenFolder: string) {
  writeFileSync(
    join(project, 'tsconfig.json'),
    JSON.stringify({
      extends: join(root, 'tsconfig.json'),
      // Through the links as they stand, so the edited copies are the ones that count.
      compilerOptions: { preserveSymlinks: true },
      include: [`src/modules/${screenFolder}/*`, 'src/route/app_pages*', 'src/**/*.d.ts'],
    }),
  );
  return run(join(root, 'node_modules/.bin/tsc'), ['--noEmit', '-p', project], project);
}
