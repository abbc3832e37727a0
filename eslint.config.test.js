/**
 * @jest-environment node
 */
/* global __dirname, describe, it, expect */
// The lint rule that keeps each screen folder out of other routes' controllers, run on
// small sources placed (by name) in the real folders, so imports resolve as in the app.
const path = require('node:path');
const { Linter } = require('eslint');

const config = require('./eslint.config.js');

const linter = new Linter({ configType: 'flat', cwd: __dirname });

/**
 * Lints the text in memory as if it stood at `file`. Messages of other rules are dropped, so an
 * unrelated finding in a snippet cannot change a result.
 */
function restrictedImports(file, source) {
  return linter
    .verify(source, config, { filename: path.join(__dirname, file) })
    .filter((message) => message.ruleId === 'import/no-restricted-paths');
}

describe('no controller of another route', () => {
  // From `my_profile`, `../setting/setting_controller` resolves into `src/modules/setting`: it
  // matches the zone's `from` pattern and lies outside its `except` folder.
  it.each([
    [
      'the profile reaching for the settings controller',
      'src/modules/my_profile/my_profile_controller.ts',
      '../setting/setting_controller',
    ],
    [
      'the profile reaching for the home controller',
      'src/modules/my_profile/my_profile_controller.ts',
      '../home/home_controller',
    ],
    [
      'a screen reaching for another route controller',
      'src/modules/chat/chat_screen.tsx',
      '../login/auth_controller',
    ],
    [
      'a file in a subfolder climbing out',
      'src/modules/chat/speech/voice_match.ts',
      '../../setting/setting_controller',
    ],
    [
      'a test of one screen using another route controller',
      'src/modules/setting/setting_screen.test.tsx',
      '../home/home_controller',
    ],
  ])('fails %s', (_name, file, from) => {
    const found = restrictedImports(file, `import { X } from '${from}';\nexport const y = X;\n`);
    // One message, because only the zone whose target is the importing file's folder applies.
    expect(found).toHaveLength(1);
    expect(found[0].message).toMatch(/another route's controller/);
  });

  // The rows pass for different reasons: the first three stay inside their own folder, `title_bar`
  // does not match `*_controller.ts`, and the session store lies outside the modules.
  it.each([
    ['its own controller', 'src/modules/login/login_screen.tsx', './login_controller'],
    [
      'a second controller of its own route',
      'src/modules/login/login_screen.tsx',
      './auth_controller',
    ],
    [
      'its own controller from a subfolder',
      'src/modules/chat/speech/voice_match.ts',
      '../chat_controller',
    ],
    [
      'a piece of another folder that is no controller',
      'src/modules/chat/chat_screen.tsx',
      '../home/title_bar',
    ],
    ['the session store', 'src/modules/home/home_controller.ts', '../../session/session_store'],
  ])('allows %s', (_name, file, from) => {
    expect(restrictedImports(file, `import { X } from '${from}';\nexport const y = X;\n`)).toEqual(
      [],
    );
  });
});
