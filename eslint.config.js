/* global __dirname */
// Expo's rules, Prettier for formatting, the screens' use of the shared widgets, and screen
// folders that keep out of each other's controllers.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const modulesDir = path.join(__dirname, 'src/modules');
const screenFolders = fs
  .readdirSync(modulesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // The "latest callback in a ref" pattern is deliberate in a few gesture hooks.
      'react-hooks/refs': 'warn',
    },
  },
  {
    files: ['src/modules/**/*_screen.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Screens use TextFieldWidget and CustomButton from src/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen never reaches into another route's controller: what several screens show
    // lives in a store below the modules (the signed-in user in the session store).
    files: ['src/modules/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: screenFolders.map((folder) => ({
            target: `./src/modules/${folder}`,
            from: ['./src/modules/**/*_controller.ts'],
            // Exceptions are matched against the resolved, absolute path.
            except: [path.join(modulesDir, folder, '**')],
            message: `${folder} may not import another route's controller; share state through a store below the modules.`,
          })),
        },
      ],
    },
  },
]);
