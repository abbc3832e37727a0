/* eslint-disable @typescript-eslint/no-require-imports -- the shell runs in steps */
import { registerShell } from './register_shell';

/**
 * The heaviest of the shell's packages, run one per task before the shell itself. Only those
 * whose `require` resolves to the file their imports do: MobX's would bring a second copy.
 */
const shellSteps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('./repository/api_repository'),
  registerShell,
];

/**
 * The page shows its own splash meanwhile; the entry's modules, run all in the task that runs
 * the script, would hold the page for longer than a frame may wait.
 */
export function startShell(): void {
  const next = () => {
    shellSteps.shift()?.();
    if (shellSteps.length) setTimeout(next, 0);
  };
  setTimeout(next, 0);
}
