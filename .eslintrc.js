const nativeOnly = ['BackHandler', 'Linking', 'PermissionsAndroid', 'StatusBar', 'ToastAndroid', 'NativeModules'];
const nativeLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-camera-roll/camera-roll',
  '@react-native-community/netinfo',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-webview',
  'react-native-root-toast',
  'react-native-get-random-values',
  'react-native-safe-area-context',
  'react-native-linear-gradient',
  'react-native-root-siblings',
];

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'build/', 'android/', 'preview/dist/', 'test-results/', 'playwright-report/'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: nativeOnly,
            message: 'Native APIs are reached through src/platform/.',
          },
          ...nativeLibraries.map(name => ({name, message: 'Native libraries are reached through src/platform/.'})),
        ],
      },
    ],
  },
  overrides: [
    {
      files: ['src/platform/**', 'jest/**', 'index.js'],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: ['preview/server/**', 'scripts/**', '*.config.js', '.eslintrc.js', 'e2e/**'],
      env: {node: true},
    },
    {
      // Playwright fixtures hand over their value through a function named `use`.
      files: ['e2e/**'],
      rules: {'react-hooks/rules-of-hooks': 'off'},
    },
  ],
};
