/** Where Metro's resolver sends the imports the app redirects, and that it leaves the rest alone. */
import path from 'node:path';

/**
 * The string form is for the `'upstream'` marker that the fake context returns; the redirects give
 * objects.
 */
type Resolution = { type: string; filePath?: string } | string;
type Resolve = (
  context: { originModulePath: string; resolveRequest: () => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js') as { resolver: { resolveRequest: Resolve } };

const modules = path.join(__dirname, 'node_modules');
/**
 * The redirect compares the end of this path, so where the repository lies does not matter.
 */
const stackLookup = path.join(
  modules,
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
/**
 * Same package, different file: shows that the redirect depends on the importing file and not on
 * its package.
 */
const stackCard = path.join(modules, '@react-navigation/stack/lib/module/views/Stack/Card.js');
const wheel = path.join(modules, '@quidone/react-native-wheel-picker/dest/module/index.js');
const dotenv = path.join(modules, 'dotenv/lib/main.js');

/**
 * Calls the configured resolver with a fake fallback. Getting `'upstream'` back means the request
 * was handed on; an object means the configuration decided it.
 */
const resolve = (origin: string, name: string, platform = 'web') =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => 'upstream' },
    name,
    platform,
  );

describe('the resolver', () => {
  it.each([
    ['the stack navigator, React Native index', stackLookup, 'react-native', 'web'],
    ['the stack navigator, the web index', stackLookup, 'react-native-web/dist/index', 'web'],
    ['the wheel picker, the date library', wheel, 'date-fns', 'ios'],
  ])('redirects %s', (_, origin, name, platform) => {
    const resolved = resolve(origin, name, platform);
    expect(resolved).toEqual({ type: 'sourceFile', filePath: expect.any(String) });
  });

  it('gives the stack navigator a module that holds its one name', () => {
    const resolved = resolve(stackLookup, 'react-native-web/dist/index') as { filePath: string };
    // Compared relative to the repository, so the test holds in any checkout folder.
    expect(path.relative(__dirname, resolved.filePath)).toBe(
      path.join('src', 'utils', 'stack_react_native.ts'),
    );
  });

  // Each row misses one condition of a redirect: the platform, the importing file, the module
  // name, and for `date-fns` the wheel picker as importer.
  it.each([
    ['the stack navigator on a phone', stackLookup, 'react-native', 'android'],
    ['another file of the stack navigator', stackCard, 'react-native-web/dist/index', 'web'],
    ['another package of the stack navigator', stackLookup, 'react', 'web'],
    ['the date library for anyone else', stackCard, 'date-fns', 'web'],
  ])('leaves %s to Metro', (_, origin, name, platform) => {
    expect(resolve(origin, name, platform)).toBe('upstream');
  });

  it("empties dotenv's Node-only imports, and only those", () => {
    expect(resolve(dotenv, 'fs')).toEqual({ type: 'empty' });
    // The same name from another package goes on, so the rule needs both the module name and
    // dotenv's folder.
    expect(resolve(stackCard, 'fs')).toBe('upstream');
  });
});
