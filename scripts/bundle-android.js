#!/usr/bin/env node
// Metro release bundle for Android, then Hermes bytecode, into build/android/.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const HERMESC = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc',
  'linux64-bin',
  'hermesc',
);

/** Node's arguments for the release bundle of `entry`; `extra` adds bundle options. */
function bundleArgs(entry, bundle, outDir, extra = []) {
  return [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(outDir, 'res'),
    '--reset-cache',
    ...extra,
  ];
}

/** hermesc's arguments for optimised bytecode of `bundle`. */
const hermescArgs = (bundle, bytecode) => ['-w', '-emit-binary', '-O', '-out', bytecode, bundle];

module.exports = {ROOT, HERMESC, bundleArgs, hermescArgs};

if (require.main === module) {
  const out = path.join(ROOT, 'build', 'android');
  fs.mkdirSync(out, {recursive: true});
  const bundle = path.join(out, 'index.android.bundle');
  const bytecode = path.join(out, 'index.android.hbc');
  const run = (cmd, args) => execFileSync(cmd, args, {cwd: ROOT, stdio: 'inherit'});
  run(process.execPath, bundleArgs('index.js', bundle, out));
  run(HERMESC, hermescArgs(bundle, bytecode));
  console.log(`Hermes bytecode: ${path.relative(ROOT, bytecode)} (${fs.statSync(bytecode).size} bytes)`);
}
