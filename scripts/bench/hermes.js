// The app's Android release bundle as Hermes bytecode, next to a bare View/Text app built by
// the same Metro, Babel and hermesc.
const {execFile} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const {promisify} = require('node:util');

const ROOT = path.resolve(__dirname, '..', '..');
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
const bareConfig = dir => `const path = require('node:path');
const {mergeConfig} = require(${JSON.stringify(require.resolve('@react-native/metro-config', {paths: [ROOT]}))});
const project = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
module.exports = mergeConfig(project, {
  watchFolders: [${JSON.stringify(dir)}],
  resolver: {nodeModulesPaths: [${JSON.stringify(path.join(ROOT, 'node_modules'))}]},
});
`;

function hermesc() {
  const base = path.dirname(require.resolve('hermes-compiler/package.json', {paths: [ROOT]}));
  return path.join(base, 'hermesc', 'linux64-bin', 'hermesc');
}

/** Bundles `entry` without minifying and compiles it with hermesc -O; answers the bytes. */
async function bytecodeSize(entry, outDir, config) {
  const bundle = path.join(outDir, `${path.basename(entry)}.bundle`);
  const bytecode = `${bundle}.hbc`;
  const args = [
    require.resolve('react-native/cli.js', {paths: [ROOT]}),
    'bundle',
    '--platform', 'android',
    '--dev', 'false',
    '--minify', 'false',
    '--entry-file', entry,
    '--bundle-output', bundle,
    '--assets-dest', path.join(outDir, 'res'),
    '--reset-cache',
    ...(config ? ['--config', config] : []),
  ];
  await run(process.execPath, args, {cwd: ROOT, maxBuffer: 64 * 1024 * 1024});
  await run(hermesc(), ['-w', '-emit-binary', '-O', '-out', bytecode, bundle], {cwd: ROOT});
  return fs.statSync(bytecode).size;
}

/** Builds both once each: the same sources give the same bytes, so one build is the median. */
async function measureBytecode(tempDir) {
  const bareDir = fs.mkdtempSync(path.join(tempDir, 'bare-'));
  const bareEntry = path.join(bareDir, 'index.js');
  const config = path.join(bareDir, 'metro.config.js');
  fs.writeFileSync(bareEntry, BARE_ENTRY);
  fs.writeFileSync(config, bareConfig(bareDir));
  const out = fs.mkdtempSync(path.join(tempDir, 'hbc-'));
  const app = await bytecodeSize(path.join(ROOT, 'index.js'), out, undefined);
  const floor = await bytecodeSize(bareEntry, out, config);
  return {measured: app, floor, ratio: app / floor, samples: {measured: [app], floor: [floor]}};
}

module.exports = {measureBytecode};
