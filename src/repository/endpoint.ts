import { getEnv } from '../config/env';

/** Used when `.env` was not loaded or has no usable `BASE_URL`. */
export const defaultBaseUrl = 'https://api.morvanechat.app/';

let resolvedBaseUrl: string | undefined;

/**
 * The backend's base URL. Resolved on first use, which comes after start-up has tried to
 * load `.env`, and kept from then on.
 */
export function baseUrl(): string {
  if (resolvedBaseUrl === undefined) resolvedBaseUrl = _env();
  return resolvedBaseUrl;
}

/** `BASE_URL` from the environment; a missing or empty value falls back to the default. */
export function _env(): string {
  const value = getEnv()?.BASE_URL;
  return value === undefined || value === '' ? defaultBaseUrl : value;
}
