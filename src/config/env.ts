import { parse } from 'dotenv';
import { Asset } from 'expo-asset';

import { debugPrint } from '../logger/debug_print';

let envMap: Record<string, string> | undefined;

/** The variables of the packaged `.env`, or undefined when it was not loaded. */
export function getEnv(): Readonly<Record<string, string>> | undefined {
  return envMap;
}

/** Reads the `.env` packaged with the app. A failure is not fatal: the defaults apply. */
export async function loadEnv(readText: () => Promise<string> = readPackagedEnv): Promise<void> {
  try {
    const text = await readText();
    if (text.trim() === '') throw new Error('.env is empty');
    envMap = parse(text);
  } catch (error) {
    envMap = undefined;
    debugPrint(`.env not loaded, using defaults from endpoint: ${String(error)}`);
  }
}

async function readPackagedEnv(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../assets/env/app.env'));
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`HTTP ${response.status} reading ${uri}`);
  return response.text();
}
