// The app's Android release bundle as Hermes bytecode, next to a bare View/Text app built by
// the same Metro, Babel and hermesc.
const {execFile} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const {promisify} = require('node:util');

const {HERMESC, ROOT, bundleArgs, hermescArgs} = require('../bundle-android');

const run = promisify(execFile);

const BARE_ENTRY = `import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

function App() {
  return (
    <View style={{flex: 1}}>
      <Text>hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => App);
`;

// Metro resolves packages from the project while it bundles an entry in the temporary folder.
// The bare app is built as React Native builds one: without the app's list of left-out modules
// (scripts/left-out-modules.js), unless `leavingOut` asks for the same cuts.
const bareConfig = (dir, leavingOut) => `const path = require('node:path');
const {mergeConfig} = require(${JSON.stringify(require.resolve('@react-native/metro-config', {paths: [ROOT]}))});
const project = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
module.exports = mergeConfig(project, {
  watchFolders: [${JSON.stringify(dir)}],
  resolver: {
    nodeModulesPaths: [${JSON.stringify(path.join(ROOT, 'node_modules'))}],${
  leavingOut ? '' : '\n    resolveRequest: null,'
}
  },
});
`;

/** Bundles `entry` without minifying and compiles it with hermesc -O; answers the bytes. */
async function bytecodeSize(entry, outDir, config) {
  const bundle = path.join(outDir, `${path.basename(entry)}.bundle`);
  const bytecode = `${bundle}.hbc`;
  const args = bundleArgs(entry, bundle, outDir, ['--minify', 'false', ...(config ? ['--config', config] : [])]);
  await run(process.execPath, args, {cwd: ROOT, maxBuffer: 64 * 1024 * 1024});
  await run(HERMESC, hermescArgs(bundle, bytecode), {cwd: ROOT});
  return fs.statSync(bytecode).size;
}

/**
 * Builds each once: the same sources give the same bytes, so one build is the median. The bare
 * app is also built with the app's cuts, for the ratio printed beside the figure.
 */
async function measureBytecode(tempDir) {
  const bareDir = fs.mkdtempSync(path.join(tempDir, 'bare-'));
  const bareEntry = path.join(bareDir, 'index.js');
  fs.writeFileSync(bareEntry, BARE_ENTRY);
  const config = path.join(bareDir, 'metro.config.js');
  fs.writeFileSync(config, bareConfig(bareDir, false));
  const cutConfig = path.join(bareDir, 'metro.cut.config.js');
  fs.writeFileSync(cutConfig, bareConfig(bareDir, true));
  const out = fs.mkdtempSync(path.join(tempDir, 'hbc-'));
  const app = await bytecodeSize(path.join(ROOT, 'index.js'), out, undefined);
  const floor = await bytecodeSize(bareEntry, out, config);
  const cutFloor = await bytecodeSize(bareEntry, fs.mkdtempSync(path.join(tempDir, 'hbc-')), cutConfig);
  return {
    measured: app,
    floor,
    ratio: app / floor,
    samples: {measured: [app], floor: [floor]},
    againstCutFloor: {measured: app, floor: cutFloor, ratio: app / cutFloor},
  };
}

module.exports = {measureBytecode};
