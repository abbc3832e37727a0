/**
 * The import-cycle check of `npm run lint`, run on small projects in a temporary folder: it must
 * see loops closed by type-only imports, by lazy import() and by a browser-only `.web` file.
 */
import { lintImportsOn } from './support/lint_imports';

describe('import-cycle check', () => {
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
    expect(output).toContain('no-circular');
  });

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
