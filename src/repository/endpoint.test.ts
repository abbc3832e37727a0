/*
 * Checks how the base URL is chosen from the environment and then remembered. `_env` reads the
 * environment at each call, while `baseUrl` keeps its first result for the life of the module, so
 * the order of calls matters.
 */
import { _env, baseUrl, defaultBaseUrl } from './endpoint';
import { loadEnvOf } from '../../test/support/environment';

afterEach(() => loadEnvOf(undefined));

describe('_env', () => {
  it.each([
    ['the environment was not loaded', undefined, defaultBaseUrl],
    ['BASE_URL is missing', { OTHER: 'x' }, defaultBaseUrl],
    ['BASE_URL is empty', { BASE_URL: '' }, defaultBaseUrl],
    [
      'BASE_URL is set',
      { BASE_URL: 'https://staging.example.org/v2/' },
      'https://staging.example.org/v2/',
    ],
  ])('when %s, gives %s', async (_name, env, expected) => {
    await loadEnvOf(env);
    expect(_env()).toBe(expected);
  });

  it('defaults to an HTTPS address ending with a slash', () => {
    expect(defaultBaseUrl).toMatch(/^https:\/\/.+\/$/);
  });
});

describe('baseUrl', () => {
  // Needs to be the first caller of `baseUrl` in this module: an earlier call would have fixed
  // another address.
  it('is read from the environment on first use and kept', async () => {
    await loadEnvOf({ BASE_URL: 'https://one.example.org/' });
    expect(baseUrl()).toBe('https://one.example.org/');
    await loadEnvOf({ BASE_URL: 'https://two.example.org/' });
    expect(baseUrl()).toBe('https://one.example.org/');
  });
});
