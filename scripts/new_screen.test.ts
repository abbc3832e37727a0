/** The screen generator on a mirror of the project: what it writes, and what it refuses. */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { editedFiles, generate, mirrorProject, typeCheck } from './support/project_mirror';

// The tests share one mirror and run in order: the first leaves `reading_list` in it, and the
// refusals run on that already edited project.
describe('new-screen', () => {
  let project: string;

  beforeAll(() => {
    project = mirrorProject();
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('writes a screen folder and its route that compile with the project', () => {
    expect(generate(project, 'reading_list', 'Reading List')).toEqual({
      code: 0,
      output: expect.stringContaining('/route_reading_list'),
    });
    expect(readdirSync(join(project, 'src/modules/reading_list')).sort()).toEqual([
      'reading_list_binding.ts',
      'reading_list_controller.test.ts',
      'reading_list_controller.ts',
      'reading_list_screen.tsx',
    ]);
    expect(typeCheck(project, 'reading_list')).toEqual({ code: 0, output: '' });
  }, 60_000);

  // The last argument is matched against the output, so each case must fail for its own reason and
  // not merely fail. `login` is refused because the mirror already has that screen's folder.
  it.each([
    ['a name that is not snake case', ['ReadingList'], /snake case/],
    ['a name that climbs out of the screens folder', ['../reading'], /snake case/],
    ['a title with quotes that could break the text table', ['notes', "x',\n evil: '"], /title/],
    ['a screen that exists already', ['login'], /exists already/],
  ])('refuses %s and changes nothing', (_name, args, message) => {
    // Read anew for each case, since the edited files already hold the rows of `reading_list`.
    const before = editedFiles.map((path) => readFileSync(join(project, path), 'utf8'));
    const { code, output } = generate(project, ...args);
    expect(code).not.toBe(0);
    expect(output).toMatch(message);
    expect(editedFiles.map((path) => readFileSync(join(project, path), 'utf8'))).toEqual(before);
    // `notes` is a valid name with a refused title, so this shows that the title is checked before
    // the folder is made.
    expect(existsSync(join(project, 'src/modules/notes'))).toBe(false);
  });
});
