/**
 * The import-cycle check of `npm run lint`, run on small projects in a temporary folder: it must
 * see loops closed by type-only imports, by lazy import() and by a browser-only `.web` file.
 */
import { execSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
/**
 * Taken from package.json so that the tests run the very command of the lint step, and a change to
 * that script is tested without an edit here.
 */
const lintImports: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts[
  'lint:imports'
];

/** Runs the lint step on `files` (paths under src/); gives its exit code and output. */
function lintImportsOn(files: Record<string, string>): { code: number; output: string } {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-cycles-'));
  try {
    // The command runs inside the project folder, so the configs are copied there under their own
    // names.
    for (const config of ['.dependency-cruiser.js', '.dependency-cruiser.web.js']) {
      cpSync(join(root, config), join(project, config));
    }
    writeFileSync(join(project, 'tsconfig.json'), '{ "compilerOptions": { "strict": true } }');
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(project, 'src', path)), { recursive: true });
      writeFileSync(join(project, 'src', path), text);
    }
    // execSync throws on a non-zero exit, so the return after it is reached on success alone. 2>&1
    // folds the error stream into the returned text, and the PATH entry finds the tools in the
    // repository because the project has no node_modules of its own.
    const output = execSync(`${lintImports} 2>&1`, {
      cwd: project,
      env: { ...process.env, PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH}` },
      encoding: 'utf8',
    });
    return { code: 0, output };
  } catch (error) {
    // The error thrown for a failed command carries its exit code and its output, already a string
    // because of the utf8 encoding.
    const failed = error as { status: number; stdout: string };
    return { code: failed.status, output: failed.stdout };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

describe('import-cycle check', () => {
  // In the browser-only case c.ts imports nothing, so the loop from a.ts to c.web.ts and back
  // exists just when './c' resolves to the .web file.
  it.each<{ loop: string; files: Record<string, string> }>([
    {
      loop: 'type-only imports',
      files: {
        'widgets/a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
        'widgets/b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
      },
    },
    {
      loop: 'a lazy import()',
      files: {
        'modules/a.ts': "export const load = () => import('./b');\n",
        'modules/b.ts': "import { load } from './a';\nexport const again = load;\n",
      },
    },
    {
      loop: 'a file only the browser loads',
      files: {
        'widgets/a.ts': "import { c } from './c';\nexport const a = c;\n",
        'widgets/c.ts': 'export const c = 1;\n',
        'widgets/c.web.ts': "import { a } from './a';\nexport const c = a;\n",
      },
    },
  ])('fails on a loop through $loop', ({ files }) => {
    const { code, output } = lintImportsOn(files);
    expect(code).not.toBe(0);
    // A non-zero code could also come from a command that did not start, so the rule's name must
    // appear too.
    expect(output).toContain('no-circular');
  });

  // A resolver that prefers .web files would lead './image' inside image.web.tsx back to that same
  // file; this arrangement must not count as a loop.
  it('passes a browser file that takes its type from its phone sibling', () => {
    const { code, output } = lintImportsOn({
      'widgets/image.tsx': 'export interface ImageProps { uri: string }\nexport const image = 1;\n',
      'widgets/image.web.tsx':
        "import type { ImageProps } from './image';\nexport const props: ImageProps = { uri: '' };\n",
      'widgets/user.ts': "import { image } from './image';\nexport const user = image;\n",
    });
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('no dependency') });
  });
});
