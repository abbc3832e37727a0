/* eslint-disable @typescript-eslint/no-require-imports -- in a browser the shell runs in steps */
// First, as the entry begins to run: the downloads held back until it has arrived.
import './src/on_entry_arrival';
// Then the downloads that start-up will wait for.
import './src/early_downloads';

type Main = typeof import('./src/main');

function start(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent((require('./src/main') as Main).MyApp);
}

/**
 * The heaviest of the shell's packages, run one per task before the shell itself. Only those
 * whose `require` resolves to the file their imports do: MobX's would bring a second copy.
 */
const shellSteps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('./src/repository/api_repository'),
  start,
];

// Phones run the shell at once: the platform starts the app as the bundle has run. In a
// browser the page shows its own splash meanwhile, and the entry's modules, run all in the
// task that runs the script, would hold the page for longer than a frame may wait.
if (process.env.EXPO_OS === 'web') {
  const next = () => {
    shellSteps.shift()?.();
    if (shellSteps.length) setTimeout(next, 0);
  };
  setTimeout(next, 0);
} else start();
