/**
 * The layer rules of `npm run lint`, run on small projects: an import that runs up the order of
 * scripts/layers.js, across a row, or from one screen folder into another fails; imports that
 * run down pass. Every kind of import counts, as for cycles.
 */
import { lintImportsOn } from './support/lint_imports';

/**
 * For '../route/app_pages' this gives a module that imports x from there and exports it again as
 * y. x is used as a value, so the import is not a type-only one; rows that need a type-only or
 * lazy import write their text out. What counts is the path between files, so the passing case can
 * chain modules that export y.
 */
const exporting = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;
/**
 * Imports nothing, so it ends a chain without adding an edge of its own.
 */
const leaf = 'export const x = 1;\n';

describe('layer order', () => {
  // Each row names the rule expected to catch it. The browser-only row keeps image.ts a leaf, so
  // the screen is reached through image.web.ts alone. In the modules/shared.ts row the import
  // itself runs down, as from modules to widgets in the passing case, so it is the file's place
  // that fails. The helpers row fails because its folder has no position in the order to compare.
  it.each<{ edge: string; files: Record<string, string>; rule: string }>([
    {
      edge: 'a widget using a screen controller',
      files: {
        'widgets/button.ts': exporting('../modules/login/login_controller'),
        'modules/login/login_controller.ts': leaf,
      },
      rule: 'layer-order',
    },
    {
      edge: 'a utility using the route table',
      files: { 'utils/toast.ts': exporting('../route/app_pages'), 'route/app_pages.ts': leaf },
      rule: 'layer-order',
    },
    {
      edge: 'a type-only import of a widget into the navigation service',
      files: {
        'navigation/navigation.ts':
          "import type { X } from '../widgets/sheet';\nexport type Y = X;\n",
        'widgets/sheet.ts': 'export type X = number;\n',
      },
      rule: 'layer-order',
    },
    {
      edge: 'a lazy import() of a screen from a widget',
      files: {
        'widgets/dialog.ts': "export const load = () => import('../modules/chat/chat_screen');\n",
        'modules/chat/chat_screen.ts': leaf,
      },
      rule: 'layer-order',
    },
    {
      edge: 'the two folders of one row',
      files: {
        'translation/translation_service.ts': exporting('../navigation/navigation'),
        'navigation/navigation.ts': leaf,
      },
      rule: 'layer-order',
    },
    {
      edge: 'the registry reaching a screen',
      files: {
        'binding/initial_binding.ts': exporting('../modules/splash/splash_binding'),
        'modules/splash/splash_binding.ts': leaf,
      },
      rule: 'layer-order',
    },
    {
      edge: 'a browser-only file using a screen',
      files: {
        'widgets/image.ts': leaf,
        'widgets/image.web.ts': exporting('../modules/home/home_screen'),
        'widgets/user.ts': exporting('./image'),
        'modules/home/home_screen.ts': leaf,
      },
      rule: 'layer-order',
    },
    {
      edge: 'one screen folder using a piece of another',
      files: {
        'modules/chat/chat_screen.ts': exporting('../home/title_bar'),
        'modules/home/title_bar.ts': leaf,
      },
      rule: 'one-screen-per-folder',
    },
    {
      edge: "a controller reaching for another route's controller",
      files: {
        'modules/my_profile/my_profile_controller.ts': exporting('../setting/setting_controller'),
        'modules/setting/setting_controller.ts': leaf,
      },
      rule: 'one-screen-per-folder',
    },
    {
      edge: "one screen's test using another route's controller",
      files: {
        'modules/setting/setting_screen.test.ts': exporting('../home/home_controller'),
        'modules/home/home_controller.ts': leaf,
      },
      rule: 'one-screen-per-folder',
    },
    {
      edge: 'a file in src/modules/ outside any screen folder',
      files: { 'modules/shared.ts': exporting('../widgets/button'), 'widgets/button.ts': leaf },
      rule: 'screens-in-folders',
    },
    {
      edge: 'a folder that has no row',
      files: {
        'helpers/format.ts': exporting('../utils/screen_util'),
        'utils/screen_util.ts': leaf,
      },
      rule: 'layer-unknown',
    },
  ])('fails on $edge', ({ files, rule }) => {
    const { code, output } = lintImportsOn(files);
    expect(code).not.toBe(0);
    // The rule's name ties the failure to the row: a project rejected by some other rule alone
    // would not satisfy this.
    expect(output).toContain(rule);
  });

  it('passes imports that run down the order, and a screen using its own subfolder', () => {
    // Two chains cover the order. From main.tsx the imports go through route, chat, its speech
    // subfolder, widgets, utils and navigation to logger; from the across_screens test they go
    // through the home controller, session, repository and config to the same logger. A new layer
    // can be tested by adding a link to one of them.
    const { code, output } = lintImportsOn({
      'main.tsx': exporting('./route/app_navigator'),
      'route/app_navigator.ts': exporting('../modules/chat/chat_screen'),
      'across_screens/signed_in.test.ts': exporting('../modules/home/home_controller'),
      'modules/home/home_controller.ts': exporting('../../session/session_store'),
      'modules/chat/chat_screen.ts': exporting('./speech/voice'),
      'modules/chat/speech/voice.ts': exporting('../../../widgets/button'),
      'session/session_store.ts': exporting('../repository/api_repository'),
      'widgets/button.ts': exporting('../utils/screen_util'),
      'repository/api_repository.ts': exporting('../config/env'),
      'config/env.ts': exporting('../logger/log'),
      'utils/screen_util.ts': exporting('../navigation/navigation'),
      'navigation/navigation.ts': exporting('../logger/log'),
      'logger/log.ts': leaf,
    });
    // Comparing code and output together puts the linter's text into the failure message when the
    // code is not 0.
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('no dependency') });
  });
});
