/*
 * Compares the Arabic and American English tables with each other, and the English keys with the
 * key literals found in the source files. The placeholder and blank checks gather the differing
 * entries and expect an empty list, so a failure shows which texts differ.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { ar } from './languages/ar';
import { en_US } from './languages/en_Us';

/** Kept for a networked backend's failures and forms the app does not have yet. */
const unusedKeys = [
  'keyRequestCancelled',
  'keyNotSubType',
  'keyUnableToProcessData',
  'keyProcessData',
  'keyConnectionTimeOut',
  'keyNoInternetConnection',
  'keyTimeOut',
  'keyUnauthorizedRequest',
  'keyNotFound',
  'keyRequestTimeOut',
  'keyInternalServerError',
  'keyServiceUnavailable',
  'keySocketExceptions',
  'keyUnExceptedException',
  'keyFormatException',
  'keyConnectionRefused',
  'keyNetworkUnReachable',
  'keyServerUnderMaintenance',
  'keyPleaseTryAgain',
  'keyFailedToHostLookup',
  'keyPhoneEmEmpty',
  'keyEnterOtp',
  'keyPasswordNotSecure',
  'keyPhoneNumberInvalid',
  'keySpecialCharacter',
  'keyAcceptTnc',
  'keySignupApple',
  'keyEmailId',
  // Joined after a field's name once; a whole text with the name in it took its place.
  'keyCannotBeEmpty',
];

const srcRoot = join(__dirname, '..');
/**
 * Tests and the language tables are left out, so a key named only there does not count as used.
 */
const isAppSource = (path: string) =>
  /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('translation/languages/');

/** Every `'key…'` literal in the app's own code (keys are never composed at run time). */
function keysInCode(): Set<string> {
  // Paths come relative to `srcRoot` with the platform's separator; backslashes become slashes so
  // that the `translation/languages/` prefix matches.
  const files = (readdirSync(srcRoot, { recursive: true }) as string[])
    .map((path) => path.split('\\').join('/'))
    .filter(isAppSource);
  const found = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(srcRoot, file), 'utf8');
    // A capital must follow `key`: 'keyLogin' is found, 'keyboard' is not.
    for (const [, key] of text.matchAll(/['"`](key[A-Z]\w*)['"`]/g)) found.add(key);
  }
  return found;
}

/**
 * Sorted because each language may order them differently: a text with `{page}` and `{count}`
 * gives count, page either way.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the translation tables', () => {
  it('hold the same keys, Arabic beside American English', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en_US).sort());
  });

  it('give every Arabic text the placeholders of its English one', () => {
    const differing = Object.entries(en_US).filter(
      ([key, text]) =>
        placeholders(text).join() !== placeholders(ar[key as keyof typeof ar]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('keep the trailing blank before a tappable word in Arabic too', () => {
    const differing = Object.entries(en_US).filter(
      ([key, text]) => text.endsWith(' ') !== ar[key as keyof typeof ar].endsWith(' '),
    );
    expect(differing).toEqual([]);
  });

  it('hold only keys the code looks up, besides the ones kept for later', () => {
    const used = keysInCode();
    const unused = Object.keys(en_US).filter((key) => !used.has(key));
    // Equality works both ways: a new unused key fails, and so does a listed key once the code
    // uses it or the table drops it.
    expect(unused.sort()).toEqual([...unusedKeys].sort());
  });
});
