#!/usr/bin/env node
// Runs React Native's codegen over the app's own native module specs, into a temp folder.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const pkg = require(path.join(root, 'package.json'));
if (!pkg.codegenConfig) {
  console.log('codegen: the app declares no native module specs');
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
  // Every spec of the app must come out as the Java base class its Kotlin module extends.
  const specs = [];
  const findSpecs = dir => {
    for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        findSpecs(full);
      } else if (/^Native\w+\.ts$/.test(entry.name)) {
        specs.push(entry.name.replace(/\.ts$/, 'Spec.java'));
      }
    }
  };
  findSpecs(path.join(root, pkg.codegenConfig.jsSrcsDir));
  const missing = specs.filter(spec => !generated.some(file => path.basename(file) === spec));
  if (missing.length > 0) {
    console.error(`codegen did not generate: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`codegen: ${ours.length} files for ${pkg.codegenConfig.name} (${specs.join(', ')})`);
} finally {
  fs.rmSync(out, {recursive: true, force: true});
}
