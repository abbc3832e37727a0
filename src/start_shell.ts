import { registerShell } from './register_shell';

/** Phones run the shell at once: the platform starts the app as the bundle has run. */
export const startShell = registerShell;
