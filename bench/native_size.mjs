// The Android export's Hermes bytecode, this app beside the blank Expo app.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportApp, makeBlankApp, projectDir, temporaryDir } from './support.mjs';

/** Bytes of the bytecode files in an Android export. */
function bytecodeBytes(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

export async function measureNativeBytecode() {
  const appDist = temporaryDir('morvanechat-android-');
  const blankApp = makeBlankApp();
  const blankDist = path.join(blankApp, 'dist-android');
  await exportApp(projectDir, appDist, { platform: 'android' });
  await exportApp(blankApp, blankDist, { platform: 'android' });
  return { app: bytecodeBytes(appDist), blank: bytecodeBytes(blankDist) };
}
