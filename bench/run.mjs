// `npm run bench`: builds the web export once and prints every figure beside its target.
import path from 'node:path';

import { exportWeb } from './support.mjs';
import { printStartup, runStartupBench } from './startup_bench.mjs';

const projectDir = path.resolve(import.meta.dirname, '..');
const appDist = path.join(projectDir, 'dist');

await exportWeb(projectDir, appDist);
console.log(`cold loads in chromium at 360 x 690, medians\n`);
printStartup(await runStartupBench({ appDist }));

try {
  const { runChatBench, printChat } = await import('./chat_bench.mjs');
  printChat(await runChatBench({ distDir: appDist }));
} catch (error) {
  if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
}
