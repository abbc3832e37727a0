/*
 * Exercises `loadEnv` first with a reader passed in, for parsing and fallback, then with its
 * default reader, where `expo-asset` and `fetch` are faked but the text is the packaged file
 * itself. Results are seen through `getEnv()`. Its map is module state that outlives a test, and
 * each `loadEnv` call either replaces it or resets it to undefined.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { parse } from 'dotenv';
import { Asset } from 'expo-asset';

import { debugPrint } from '../logger/debug_print';
import { getEnv, loadEnv } from './env';

jest.mock('../logger/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
// What the bundler makes of the packaged file: an asset id.
jest.mock('../../assets/env/app.env', () => 'env-asset');

const packagedText = readFileSync(join(__dirname, '../../assets/env/app.env'), 'utf8');

beforeEach(() => jest.mocked(debugPrint).mockClear());

describe('loadEnv', () => {
  it('parses the text it reads', async () => {
    await loadEnv(async () => 'BASE_URL=https://staging.example.org/\n');
    expect(getEnv()).toEqual({ BASE_URL: 'https://staging.example.org/' });
    expect(debugPrint).not.toHaveBeenCalled();
  });

  // The blank text `'  \n'` trims to nothing and throws inside `loadEnv`, so it ends in the same
  // catch as a rejected read.
  it.each([
    ['missing', () => Promise.reject(new Error('asset not found')), 'Error: asset not found'],
    ['empty', () => Promise.resolve('  \n'), 'Error: .env is empty'],
  ])('goes on without it when it is %s, printing why', async (_, read, reason) => {
    await loadEnv(read);
    // The test above left a map behind, so undefined here also shows that a failed load drops the
    // earlier values.
    expect(getEnv()).toBeUndefined();
    expect(debugPrint).toHaveBeenCalledWith(
      `.env not loaded, using defaults from endpoint: ${reason}`,
    );
  });
});

describe('loadEnv reading the packaged file', () => {
  // The addresses the fake `fetch` can answer. Others get a 404, so reading from the wrong address
  // makes the load fail.
  const served = new Map<string, string>();
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    served.clear();
    fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      const text = served.get(String(input));
      return text === undefined ? new Response('', { status: 404 }) : new Response(text);
    });
  });

  afterEach(() => fetchSpy.mockRestore());

  const assetAt = (uri: string, localUri: string | null) => {
    const asset = { uri, localUri, downloadAsync: jest.fn(async () => undefined) };
    jest.mocked(Asset.fromModule).mockReturnValue(asset as never);
    return asset;
  };

  it.each([
    ['from the downloaded copy on a phone', 'https://bundle/app.env', 'file:///cache/app.env'],
    ['from its address in a browser', 'https://bundle/app.env', null],
  ])('loads it %s', async (_name, uri, localUri) => {
    served.set(localUri ?? uri, packagedText);
    const asset = assetAt(uri, localUri);
    await loadEnv();
    expect(Asset.fromModule).toHaveBeenCalledWith('env-asset');
    expect(asset.downloadAsync).toHaveBeenCalled();
    // The packaged address may equal the default one: what tells a load from a fallback is
    // the loaded map itself.
    expect(getEnv()).toEqual(parse(packagedText));
    expect(getEnv()?.BASE_URL).toMatch(/^https:\/\/.+\/$/);
    expect(debugPrint).not.toHaveBeenCalled();
  });

  it('falls back when the file cannot be fetched, naming the address', async () => {
    // Nothing was put into `served`, so this address answers 404.
    assetAt('https://bundle/app.env', null);
    await loadEnv();
    expect(getEnv()).toBeUndefined();
    expect(debugPrint).toHaveBeenCalledWith(
      '.env not loaded, using defaults from endpoint: Error: HTTP 404 reading https://bundle/app.env',
    );
  });
});
