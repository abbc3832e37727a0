// Metro: the packaged `.env` is an asset read at run time, the animation player's renderer
// is served from its npm package, the web build's fonts are WOFF2 files, dotenv's Node-only
// imports resolve to nothing, the wheel picker gets the few date functions it uses instead of
// the date library's whole index, and in a browser the stack navigator gets the one name it
// reads of React Native instead of its whole index.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('env', 'wasm', 'woff2');

// EXPO_PUBLIC_* values are written into the code, which the transform cache does not know:
// builds with other values (the browser tests', the bench's) keep transforms of their own.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');

const nodeOnly = new Set(['fs', 'path', 'os', 'crypto', 'url']);
const wheelPicker = `${path.sep}node_modules${path.sep}@quidone${path.sep}react-native-wheel-picker${path.sep}`;
const wheelDateFns = path.join(__dirname, 'src', 'utils', 'wheel_date_fns.ts');
const stackLookup = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
// The transform has already turned its import into one of the web version's index.
const wholeReactNative = /^react-native(-web(\/dist\/index)?)?$/;
const stackReactNative = path.join(__dirname, 'src', 'utils', 'stack_react_native.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'date-fns' && context.originModulePath.includes(wheelPicker)) {
    return { type: 'sourceFile', filePath: wheelDateFns };
  }
  if (
    platform === 'web' &&
    wholeReactNative.test(moduleName) &&
    context.originModulePath.endsWith(stackLookup)
  ) {
    return { type: 'sourceFile', filePath: stackReactNative };
  }
  if (
    nodeOnly.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}dotenv${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
