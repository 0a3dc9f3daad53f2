#!/usr/bin/env node
// Metro release bundle for Android, then Hermes bytecode, into build/android/.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'build', 'android');
fs.mkdirSync(out, {recursive: true});
const bundle = path.join(out, 'index.android.bundle');
const bytecode = path.join(out, 'index.android.hbc');

const run = (cmd, args) => execFileSync(cmd, args, {cwd: root, stdio: 'inherit'});

run(process.execPath, [
  require.resolve('react-native/cli.js'),
  'bundle',
  '--platform', 'android',
  '--dev', 'false',
  '--entry-file', 'index.js',
  '--bundle-output', bundle,
  '--assets-dest', path.join(out, 'res'),
  '--reset-cache',
]);
const hermesc = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc', 'linux64-bin', 'hermesc',
);
run(hermesc, ['-w', '-emit-binary', '-O', '-out', bytecode, bundle]);
console.log(`Hermes bytecode: ${path.relative(root, bytecode)} (${fs.statSync(bytecode).size} bytes)`);
