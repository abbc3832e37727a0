// Metro: the packaged `.env` is an asset read at run time, the animation player's renderer
// is served from its npm package, and dotenv's Node-only imports resolve to nothing.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('env', 'wasm');

const nodeOnly = new Set(['fs', 'path', 'os', 'crypto', 'url']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    nodeOnly.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}dotenv${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
