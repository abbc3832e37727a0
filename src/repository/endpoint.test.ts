import { setEnvForTest } from '../config/env';
import { _env, baseUrl, defaultBaseUrl, resetBaseUrlForTest } from './endpoint';

afterEach(() => {
  setEnvForTest(undefined);
  resetBaseUrlForTest();
});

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
  ])('when %s, gives %s', (_name, env, expected) => {
    setEnvForTest(env);
    expect(_env()).toBe(expected);
  });

  it('defaults to an HTTPS address ending with a slash', () => {
    expect(defaultBaseUrl).toMatch(/^https:\/\/.+\/$/);
  });
});

describe('baseUrl', () => {
  it('is read from the environment on first use and kept', () => {
    setEnvForTest({ BASE_URL: 'https://one.example.org/' });
    expect(baseUrl()).toBe('https://one.example.org/');
    setEnvForTest({ BASE_URL: 'https://two.example.org/' });
    expect(baseUrl()).toBe('https://one.example.org/');
  });
});
