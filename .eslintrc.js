const fs = require('fs');
const path = require('path');

// Native APIs and libraries are reached only through src/platform/.
const nativeOnly = [
  'BackHandler',
  'Linking',
  'PermissionsAndroid',
  'Share',
  'StatusBar',
  'ToastAndroid',
  'NativeModules',
];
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
const nativePaths = [
  {name: 'react-native', importNames: nativeOnly, message: 'Native APIs are reached through src/platform/.'},
  ...nativeLibraries.map(name => ({name, message: 'Native libraries are reached through src/platform/.'})),
];

// The layers, top to bottom: pages → features → components → navigation, reporting, models → lib,
// platform. Each entry names what a layer must not import.
const app = ['pages', 'features', 'components', 'navigation', 'reporting', 'models', 'main'];
// A feature reaches another feature only through its index, never its insides.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), {withFileTypes: true})
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);
const insidesOf = name => ({
  group: [`../${name}/*`, `./${name}/*`, `**/features/${name}/*`],
  message: `Another feature is used through its index only (features/${name}).`,
  caseSensitive: true,
});
const layers = [
  {dir: 'src/platform', below: app, native: true},
  {dir: 'src/lib', below: [...app, 'platform']},
  {dir: 'src/reporting', below: [...app.filter(name => name !== 'reporting'), 'settings']},
  {dir: 'src/models', below: ['pages', 'features', 'components', 'navigation', 'main']},
  {dir: 'src/navigation', below: ['pages', 'features', 'components', 'main']},
  {dir: 'src/components', below: ['pages', 'features', 'main']},
  ...features.map(name => ({
    dir: `src/features/${name}`,
    below: ['pages', 'main'],
    extra: features.filter(other => other !== name).map(insidesOf),
  })),
  {dir: 'src/features', below: ['pages', 'main'], shallow: true, extra: features.map(insidesOf)},
  {dir: 'src/pages', below: ['main']},
  {dir: 'src', below: [], shallow: true},
  // The preview's own code runs only in the browser: it may use .web files.
  {dir: 'preview/app', below: [], web: true},
  {dir: 'preview/shell', below: [], web: true},
];
const doubles = {group: ['**/test/doubles', '**/test/doubles/**'], message: 'Doubles are for tests only.'};
const webFiles = {
  group: ['*.web', '**/*.web', '*.web.*', '**/*.web.*'],
  message: 'Shared code never imports a preview-only (.web) file; the bundler picks the platform file.',
};
const tests = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

const layerRule = ({below, native, extra = []}, web) => [
  'error',
  {
    paths: native ? [] : nativePaths,
    patterns: [
      ...below.map(name => ({
        group: [`**/${name}`, `**/${name}/**`, `./${name}`, `./${name}/**`],
        message: `A lower layer never imports a higher one (${name}).`,
        caseSensitive: true,
      })),
      ...extra,
      doubles,
      ...(web ? [] : [webFiles]),
    ],
  },
];

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'build/', 'android/', 'preview/dist/', 'test-results/', 'playwright-report/'],
  rules: {
    'no-restricted-imports': ['error', {paths: nativePaths}],
  },
  overrides: [
    ...layers.flatMap(layer => {
      const under = layer.shallow ? `${layer.dir}/*` : `${layer.dir}/**/*`;
      return [
        {files: under, excludedFiles: tests, rules: {'no-restricted-imports': layerRule(layer, layer.web)}},
        // A preview-only file may import its .web neighbours.
        {
          files: [`${under}.web.ts`, `${under}.web.tsx`],
          excludedFiles: tests,
          rules: {'no-restricted-imports': layerRule(layer, true)},
        },
      ];
    }),
    {
      // Tests and their doubles drive the native side directly.
      files: [...tests, 'index.js'],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: ['preview/server/**', 'scripts/**', '*.config.js', '.eslintrc.js', 'e2e/**', 'test/**'],
      env: {node: true},
    },
    {
      // Playwright fixtures hand over their value through a function named `use`.
      files: ['e2e/**'],
      rules: {'react-hooks/rules-of-hooks': 'off'},
    },
  ],
};
