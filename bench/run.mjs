// `npm run bench`: builds the web export once and prints every figure beside its target.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './support.mjs';
import { printStartup, runStartupBench } from './startup_bench.mjs';

const projectDir = path.resolve(import.meta.dirname, '..');
const appDist = path.join(projectDir, 'dist');

await exportWeb(projectDir, appDist);
console.log(`cold loads in chromium at 360 x 690, medians\n`);
printStartup(await runStartupBench({ appDist }));

const chatBench = path.join(import.meta.dirname, 'chat_bench.mjs');
if (existsSync(chatBench)) {
  const { runChatBench, printChat } = await import(chatBench);
  const figures = await runChatBench({ distDir: appDist });
  if (printChat) printChat(figures);
  else console.log(figures);
}
