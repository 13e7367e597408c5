const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'bench/out/**', 'node_modules/**', '.expo/**', 'jest/**', 'src/core/utils/time_zone_names.ts'] },
]);
