#!/usr/bin/env node
// Runs React Native's codegen over the app's own native module interfaces, into a temp folder.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const pkg = require(path.join(root, 'package.json'));
if (!pkg.codegenConfig) {
  console.log('codegen: the app declares no native modules of its own');
  process.exit(0);
}
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-codegen-'));
try {
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/scripts/generate-codegen-artifacts.js'),
      '--path', root, '--outputPath', out, '--targetPlatform', 'android',
    ],
    {stdio: 'inherit'},
  );
  const generated = [];
  const walk = dir => {
    for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, entry.name);
      entry.isDirectory() ? walk(full) : generated.push(full);
    }
  };
  walk(out);
  const ours = generated.filter(file => file.includes(pkg.codegenConfig.name));
  if (ours.length === 0) {
    console.error(`codegen produced nothing for ${pkg.codegenConfig.name}`);
    process.exit(1);
  }
  // Each Native*.ts interface must come out as the Java base class its Kotlin module extends;
  // codegen names that class after the file, with its own fixed suffix.
  const baseClasses = [];
  const findModules = dir => {
    for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        findModules(full);
      } else if (/^Native\w+\.ts$/.test(entry.name)) {
        baseClasses.push(entry.name.replace(/\.ts$/, 'Spec.java'));
      }
    }
  };
  findModules(path.join(root, pkg.codegenConfig.jsSrcsDir));
  const missing = baseClasses.filter(name => !generated.some(file => path.basename(file) === name));
  if (missing.length > 0) {
    console.error(`codegen did not generate: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`codegen: ${ours.length} files for ${pkg.codegenConfig.name} (${baseClasses.join(', ')})`);
} finally {
  fs.rmSync(out, {recursive: true, force: true});
}
