const fs = require('fs');
const path = require('path');

const SEAM_RECIPE = 'CONTRIBUTING.md, "A new platform seam"';

// Outside src/platform/ only these names of react-native are imported: views, styles and
// animation. Everything else reaches the phone and goes through a seam.
const uiNames = [
  'ActivityIndicator',
  'Animated',
  'ColorValue',
  'DimensionValue',
  'Easing',
  'FlatList',
  'GestureResponderEvent',
  'Image',
  'ImageStyle',
  'LayoutChangeEvent',
  'Pressable',
  'ScrollView',
  'StyleProp',
  'StyleSheet',
  'Text',
  'TextInput',
  'TextStyle',
  'View',
  'ViewStyle',
  'useWindowDimensions',
];
const reactNativeUi = {
  group: ['/react-native', '/react-native/**'],
  importNamePattern: `^(?!(${uiNames.join('|')})$)`,
  message: `Outside src/platform/ react-native gives only its UI names (${uiNames.join(
    ', ',
  )}); reach any other API through its seam in src/platform/ (${SEAM_RECIPE}).`,
  caseSensitive: true,
};
const nativeLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-camera-roll/camera-roll',
  '@react-native-community/netinfo',
  '@react-native-cookies/cookies',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-webview',
  'react-native-root-toast',
  'react-native-get-random-values',
  'react-native-safe-area-context',
  'react-native-linear-gradient',
  'react-native-root-siblings',
];
const nativePaths = nativeLibraries.map(name => ({
  name,
  message: `${name} is reached through its seam in src/platform/: import that folder, or add one (${SEAM_RECIPE}).`,
}));
// Deep imports into a native library (its lib/ or Libraries/ files) are the library too.
const nativeDeepImports = {
  group: nativeLibraries.map(name => `${name}/*`),
  message: `Native libraries are reached through their seams in src/platform/ (${SEAM_RECIPE}).`,
  caseSensitive: true,
};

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
  message: `A feature is used through its index only: import features/${name} and export what you need from its index.ts.`,
  caseSensitive: true,
});
const layers = [
  {dir: 'src/platform', below: app, native: true},
  {dir: 'src/lib', below: [...app, 'platform', 'settings']},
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
  // Above the features, too, a feature is used through its index.
  {dir: 'src/pages', below: ['main'], extra: features.map(insidesOf)},
  {dir: 'src', below: [], shallow: true, extra: features.map(insidesOf)},
  // The preview's own code runs only in the browser: it may use .web files. Its entry registers the
  // app and shims react-native-web, as index.js and the native side do on Android.
  {dir: 'preview/app', below: [], web: true, entry: true},
  {dir: 'preview/shell', below: [], web: true},
];
const upward = (dir, name) => {
  const instead =
    name === 'settings' || name === 'platform'
      ? 'take the value or the service as a parameter from the caller'
      : 'take what you need as a parameter or prop from the caller above, or move shared code down';
  return `${dir} never imports ${name}, which sits above it: ${instead}.`;
};
const doubles = {
  group: ['**/test/doubles', '**/test/doubles/**'],
  message: 'Doubles are for tests only: use the service of src/platform/; a test swaps it (test/doubles/swap.ts).',
};
const webFiles = {
  group: ['*.web', '**/*.web', '*.web.*', '**/*.web.*'],
  message:
    "Shared code never imports a preview-only (.web) file: import the seam's folder; the bundler picks the platform file.",
};
const tests = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

const layerRule = ({dir, below, native, entry, extra = []}, web) => [
  'error',
  {
    paths: native ? [] : nativePaths,
    patterns: [
      ...(native || entry ? [] : [reactNativeUi]),
      ...(native ? [] : [nativeDeepImports]),
      ...below.map(name => ({
        group: [`**/${name}`, `**/${name}/**`, `./${name}`, `./${name}/**`],
        message: upward(dir, name),
        caseSensitive: true,
      })),
      ...extra,
      doubles,
      ...(web ? [] : [webFiles]),
    ],
  },
];

// Modules load at the top of the file, where the bundler and the reader see them.
const dynamicLoad = 'load it with an import at the top; where it must load late, disable this line saying why';
const noDynamicLoads = [
  'error',
  {selector: "CallExpression[callee.name='require']", message: `No require() in app code: ${dynamicLoad}.`},
  {selector: 'ImportExpression', message: `No import() in app code: ${dynamicLoad}.`},
];

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'build/', 'android/', 'preview/dist/', 'test-results/', 'playwright-report/'],
  rules: {
    'no-restricted-imports': ['error', {paths: nativePaths, patterns: [reactNativeUi, nativeDeepImports]}],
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
      // The exception to the rule above is a disabled line, and it says why.
      files: ['src/**', 'preview/app/**', 'preview/shell/**'],
      excludedFiles: tests,
      rules: {'no-restricted-syntax': noDynamicLoads, 'eslint-comments/require-description': 'error'},
    },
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
