/* eslint-disable @typescript-eslint/no-require-imports -- the shell's modules run when it starts */
type Main = typeof import('./main');

/** Hands the shell to the platform; the shell's modules run as this requires them. */
export function registerShell(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent((require('./main') as Main).MyApp);
}
