// jest-expo preset, spread so that Node's fetch can be kept around the preset's own setup files
const preset = require('jest-expo/jest-preset');

const esmPackages = ['@noble', 'mqtt', 'echarts', 'zrender', 'tslib', '@wuba'];

module.exports = {
  ...preset,
  setupFiles: [
    '<rootDir>/jest/keep_node_fetch.js',
    ...preset.setupFiles,
    '<rootDir>/jest/restore_node_fetch.js',
    '<rootDir>/jest/mocks.js',
  ],
  transform: {
    ...preset.transform,
    '\\.mjs$': preset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/testing_library.js'],
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // One local stack per run, in a child process, on free ports
  globalSetup: '<rootDir>/jest/global_setup.ts',
  globalTeardown: '<rootDir>/jest/global_teardown.ts',
};
