const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The flavor picks which configuration file is bundled, so it must key Metro's transform cache.
config.cacheVersion = process.env.EXPO_PUBLIC_FLAVOR ?? 'prod';
config.resolver.assetExts = [...config.resolver.assetExts, 'dev', 'staging', 'prod'];

// echarts' tslib interop breaks under Metro on web; the ES build of tslib works everywhere.
const tslibEs = path.resolve(__dirname, 'node_modules/tslib/tslib.es6.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
