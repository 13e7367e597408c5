// Adds a local plugin to Expo's preset in test runs.
module.exports = function (api) {
  // Babel reuses the cached config until this boolean changes.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamic_import_to_require.js'] : [],
  };
};
