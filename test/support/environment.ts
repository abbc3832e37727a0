import { loadEnv } from '../../src/config/env';

/** Loads `values` as the packaged `.env`; none leaves the environment unloaded. */
export async function loadEnvOf(values: Record<string, string> | undefined): Promise<void> {
  const text = Object.entries(values ?? {})
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');
  await loadEnv(async () => text);
}
