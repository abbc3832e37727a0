// Expo's rules, Prettier for formatting, and the screens' use of the shared widgets. Which
// folder may import which is checked by `npm run lint:imports` (scripts/layers.js).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
]);
