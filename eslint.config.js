const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What start-up must not pull in: the icon package's main entry brings every set's glyph map, and the
// gesture library brings react-native-reanimated into the web bundle.
const startUpWeight = {
  paths: [
    { name: '@expo/vector-icons', message: 'Draw icons with MaterialIcon (src/platform/icons/material_icon): its set loads on demand.' },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*'],
      message: 'Draw icons with MaterialIcon (src/platform/icons/material_icon): its set loads on demand.',
    },
    {
      group: ['react-native-gesture-handler', 'react-native-reanimated'],
      message: 'Drags go through useDragResponder (src/platform/gestures/drag_responder).',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'bench/out/**', 'node_modules/**', '.expo/**', 'jest/**', 'src/core/utils/time_zone_names.ts'] },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', startUpWeight] } },
  { files: ['src/platform/icons/**', 'src/platform/navigation/gesture_root.tsx'], rules: { 'no-restricted-imports': 'off' } },
]);
