const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The flavor picks which configuration file is bundled, so it must key Metro's transform cache.
config.cacheVersion = process.env.EXPO_PUBLIC_FLAVOR ?? 'prod';
config.resolver.assetExts = [...config.resolver.assetExts, 'dev', 'staging', 'prod'];

// echarts' tslib interop breaks under Metro on web; the ES build of tslib works everywhere.
const tslibEs = path.resolve(__dirname, 'node_modules/tslib/tslib.es6.js');
const defaultResolve = config.resolver.resolveRequest;
// The gesture handler only tries react-native-reanimated (our gestures run on the JS thread); the app never
// imports it, so it stays out of the bundle.
const reachedOnlyTentatively = { 'react-native-reanimated': `${path.sep}react-native-gesture-handler${path.sep}` };
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs };
  const tentativeImporter = reachedOnlyTentatively[moduleName];
  if (tentativeImporter !== undefined && context.originModulePath.includes(tentativeImporter)) return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
