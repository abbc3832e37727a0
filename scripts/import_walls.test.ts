/**
 * The walls of `npm run lint` beside the layers, run on small projects: production code that
 * imports test-only code, a file outside the repository that reaches the demo backend, a
 * widget that navigates and a phone file that reaches the browser's layer each fail; the same
 * imports from tests, or from the allowed place, pass.
 */
import { lintImportsOn } from './support/lint_imports';

/**
 * Takes a relative path or a package name alike, so one helper builds imports of app files, test
 * files and libraries.
 */
const exporting = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;
const leaf = 'export const x = 1;\n';

describe('test code stays out of the app', () => {
  // Keys beginning with ../ step out of src/: '../test/support/auth_test.ts' stands for the
  // project's test folder, which is where '../../../test/support/auth_test' points from
  // src/modules/login. The library row adds a stub under node_modules so that the package name has
  // a file to resolve to.
  it.each<{ edge: string; files: Record<string, string> }>([
    {
      edge: 'a controller using the shared test set-up',
      files: {
        'modules/login/login_controller.ts': exporting('../../../test/support/auth_test'),
        '../test/support/auth_test.ts': leaf,
      },
    },
    {
      edge: 'a widget using a test file',
      files: { 'widgets/button.ts': exporting('./form.test'), 'widgets/form.test.ts': leaf },
    },
    {
      edge: 'a store using a testing library',
      files: {
        'config/kv_store.ts': exporting('@testing-library/react-native'),
        '../node_modules/@testing-library/react-native/index.js': 'exports.x = 1;\n',
      },
    },
  ])('fails on $edge', ({ files }) => {
    const { code, output } = lintImportsOn(files);
    expect(code).not.toBe(0);
    expect(output).toContain('no-test-code-in-app');
  });

  it('passes tests that use the shared test set-up', () => {
    // Test code comes in two forms here: files ending in .test.ts inside src/, and the test folder
    // beside it. Both may import app code, and the support file does so from outside through
    // '../../src/widgets/form'.
    const { code, output } = lintImportsOn({
      'modules/login/login_controller.test.ts': exporting('../../../test/support/auth_test'),
      'widgets/form.test.ts': exporting('./form'),
      'widgets/form.ts': leaf,
      '../test/support/auth_test.ts': exporting('../../src/widgets/form'),
    });
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('no dependency') });
  });
});

describe('the demo backend stays behind the repository', () => {
  // One row starts in a screen folder and the other in one_time_code, so the wall is shown to hold
  // for more than screens.
  it.each<{ edge: string; files: Record<string, string> }>([
    {
      edge: 'a controller taking a demo value',
      files: {
        'modules/login/login_controller.ts': exporting('../../repository/mock/demo_config'),
        'repository/mock/demo_config.ts': leaf,
      },
    },
    {
      edge: 'the code steps asking the demo backend',
      files: {
        'one_time_code/steps.ts': exporting('../repository/mock/mock_db'),
        'repository/mock/mock_db.ts': leaf,
      },
    },
  ])('fails on $edge', ({ files }) => {
    const { code, output } = lintImportsOn(files);
    expect(code).not.toBe(0);
    expect(output).toContain('demo-backend-behind-repository');
  });

  it('passes the repository and tests reaching it, and screens using the repository', () => {
    // The controller still reaches demo_config by way of demo_fill, and that passes: what the
    // failing rows forbid is the direct import. The controller's test may import the demo value
    // directly.
    const { code, output } = lintImportsOn({
      'repository/demo_fill.ts': exporting('./mock/demo_config'),
      'repository/mock/demo_config.ts': leaf,
      'modules/login/login_controller.ts': exporting('../../repository/demo_fill'),
      'modules/login/login_controller.test.ts': exporting('../../repository/mock/demo_config'),
    });
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('no dependency') });
  });
});

describe('widgets never navigate', () => {
  // The layer tests let widgets import utils and utils import navigation, so these imports run
  // down the order and need a rule of their own. The second row checks that a nested widget folder
  // is covered too.
  it.each<{ edge: string; files: Record<string, string> }>([
    {
      edge: 'a page layout going back itself',
      files: {
        'widgets/account_page.tsx': exporting('../navigation/navigation'),
        'navigation/navigation.ts': leaf,
      },
    },
    {
      edge: 'a sheet in a subfolder closing itself through Nav',
      files: {
        'widgets/date_of_birth/birthday_sheet.tsx': exporting('../../navigation/navigation'),
        'navigation/navigation.ts': leaf,
      },
    },
  ])('fails on $edge', ({ files }) => {
    const { code, output } = lintImportsOn(files);
    expect(code).not.toBe(0);
    expect(output).toContain('widgets-never-navigate');
  });

  it('passes the overlay host, a sheet using the overlay stack, and a widget test', () => {
    // The overlay host imports the same module as the failing rows and passes as the exception.
    // The birthday sheet passes because it takes navigation/overlays, the stack itself, and not
    // navigation/navigation; the test file may import either.
    const { code, output } = lintImportsOn({
      'widgets/overlay_host.tsx': exporting('../navigation/navigation'),
      'widgets/date_of_birth/birthday_sheet.tsx': exporting('../../navigation/overlays'),
      'widgets/account_page.test.tsx': exporting('../navigation/navigation'),
      'navigation/navigation.ts': exporting('./overlays'),
      'navigation/overlays.ts': leaf,
    });
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('no dependency') });
  });
});

describe("the browser's layer stays out of the phones' bundles", () => {
  // Stub packages give the bare imports a file to resolve to. Both are spread into each project of
  // this block, although a failing row imports just one of them.
  const browserLayer = {
    '../node_modules/react-native-web/dist/exports/Animated/index.js': 'exports.x = 1;\n',
    '../node_modules/react-dom/index.js': 'exports.x = 1;\n',
  };

  it.each<{ edge: string; files: Record<string, string> }>([
    {
      edge: 'a start-up step running the browser layer',
      files: {
        ...browserLayer,
        'screens_chunk.ts': exporting('react-native-web/dist/exports/Animated'),
      },
    },
    {
      edge: 'a widget taking a portal',
      files: { ...browserLayer, 'widgets/sheet.tsx': exporting('react-dom') },
    },
  ])('fails on $edge', ({ files }) => {
    const { code, output } = lintImportsOn(files);
    expect(code).not.toBe(0);
    expect(output).toContain('no-browser-code-on-phones');
  });

  it('passes the same imports from `.web` files', () => {
    // The imports match those of the failing rows; the .web part of the file name is what lets
    // them through, both directly under src/ and in widgets/, and for .ts as well as .tsx.
    const { code, output } = lintImportsOn({
      ...browserLayer,
      'animated_step.web.ts': exporting('react-native-web/dist/exports/Animated'),
      'widgets/sheet.web.tsx': exporting('react-dom'),
    });
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('no dependency') });
  });
});
