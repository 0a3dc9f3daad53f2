module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test/setup.js'],
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/preview', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-native-async-storage|@react-native-camera-roll|@react-navigation|mitt)/)',
  ],
  // A cold transform cache makes the first require of the navigation stack slow.
  testTimeout: 30000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
