/**
 * The screen generator, run on a throw-away mirror of the project: the files it edits are
 * copies there, everything else links back to the real tree. The new screen must compile with
 * the project's settings, sit in the route table, and work when its route's binding has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import type { ComponentType } from 'react';

import type { Bindings } from '../src/binding/controller';
import { Registry } from '../src/binding/registry';
import { Nav } from '../src/navigation/navigation';
import { screenSize } from '../src/utils/screen_util';

// The route table brings every screen, the chat's recogniser among them.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const root = join(__dirname, '..');
/** What the generator edits: real copies in the mirror. */
const edited = [
  'src/navigation/route_names.ts',
  'src/route/app_pages.ts',
  'src/route/app_pages.test.tsx',
  'src/translation/languages/en_Us.ts',
  // Copied too, so that the new screen's texts come from the edited table at run time.
  'src/translation/translation_service.ts',
];

/** Where the generator writes: a real folder in the mirror, its screens linked one by one. */
const newFolders = ['src/modules'];

/**
 * Links every entry of `dir` into the mirror, except the files in `copies`, which are copied,
 * and the folders on the way to them or in `newFolders`, which are made.
 */
function mirror(project: string, dir: string, copies: string[]): void {
  mkdirSync(join(project, dir), { recursive: true });
  for (const entry of readdirSync(join(root, dir))) {
    const path = join(dir, entry);
    const inside = copies.filter((copy) => copy.startsWith(path + sep));
    if (copies.includes(path)) copyFileSync(join(root, path), join(project, path));
    else if (inside.length > 0 || newFolders.includes(path)) mirror(project, path, inside);
    else symlinkSync(join(root, path), join(project, path));
  }
}

function mirrorProject(): string {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-screen-'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  mirror(project, 'src', edited);
  writeFileSync(
    join(project, 'tsconfig.json'),
    JSON.stringify({
      extends: join(root, 'tsconfig.json'),
      // Through the links as they stand, so the edited copies are the ones that count.
      compilerOptions: { preserveSymlinks: true },
      include: ['src/modules/reading_list/*', 'src/route/*', 'src/**/*.d.ts'],
    }),
  );
  return project;
}

function run(command: string, args: string[], cwd: string): { code: number; output: string } {
  try {
    const output = execFileSync(command, args, { cwd, encoding: 'utf8', stdio: 'pipe' });
    return { code: 0, output };
  } catch (error) {
    const failed = error as { status: number; stdout: string; stderr: string };
    return { code: failed.status, output: failed.stdout + failed.stderr };
  }
}

const generate = (project: string, ...args: string[]) =>
  run('node', [join(root, 'scripts/new_screen.mjs'), ...args, '--root', project], root);

describe('new-screen', () => {
  let project: string;

  beforeAll(() => {
    project = mirrorProject();
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));
  afterEach(() => {
    Registry.reset();
    jest.restoreAllMocks();
  });

  it('builds a screen that compiles, has its route and works once its binding has run', () => {
    expect(lstatSync(join(project, 'src/modules')).isSymbolicLink()).toBe(false);
    const { code, output } = generate(project, 'reading_list');
    expect({ code, output }).toEqual({
      code: 0,
      output: expect.stringContaining('/route_reading_list'),
    });
    expect(readdirSync(join(project, 'src/modules/reading_list')).sort()).toEqual([
      'reading_list_binding.ts',
      'reading_list_controller.test.ts',
      'reading_list_controller.ts',
      'reading_list_screen.tsx',
    ]);

    const tsc = run(join(root, 'node_modules/.bin/tsc'), ['--noEmit', '-p', project], project);
    expect(tsc).toEqual({ code: 0, output: '' });

    const { AppPages } = jest.requireActual<{
      AppPages: { pages: { name: string; Screen: ComponentType; binding?: Bindings }[] };
    }>(join(project, 'src/route/app_pages'));
    const page = AppPages.pages.find((entry) => entry.name === '/route_reading_list');
    if (!page?.binding) throw new Error('the table has no bound /route_reading_list');
    const { Screen, binding } = page;

    const texts = jest.requireActual<{
      TranslationService: { setLocaleForTest(locale: { languageCode: string }): void };
    }>(join(project, 'src/translation/translation_service'));
    texts.TranslationService.setLocaleForTest({ languageCode: 'en' });
    screenSize.set(360, 690);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    binding.dependencies();
    render(<Screen />);
    expect(screen.getByText('Reading List')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(back).toHaveBeenCalledTimes(1);
  }, 60_000);

  it.each([
    ['a name that is not snake case', ['ReadingList'], /snake case/],
    ['a name that climbs out of the screens folder', ['../reading'], /snake case/],
    ['a title with quotes that could break the text table', ['notes', "x',\n evil: '"], /title/],
    ['a screen that exists already', ['login'], /exists already/],
  ])('refuses %s and changes nothing', (_name, args, message) => {
    const before = edited.map((path) => readFileSync(join(project, path), 'utf8'));
    const { code, output } = generate(project, ...args);
    expect(code).not.toBe(0);
    expect(output).toMatch(message);
    expect(edited.map((path) => readFileSync(join(project, path), 'utf8'))).toEqual(before);
    expect(existsSync(join(project, 'src/modules/notes'))).toBe(false);
  });
});
