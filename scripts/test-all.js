#!/usr/bin/env node
// npm test: every check the project has, in order, stopping at the first failure.
const {spawnSync} = require('node:child_process');

/** @type {Array<[string, [string, ...string[]], Record<string, string>?]>} */
const steps = [
  // First, so a machine without a browser stops at once rather than after the builds.
  ['browser set-up', ['node', 'scripts/setup-browser.js']],
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit tests', ['npx', 'jest', '--ci']],
  ['codegen', ['npm', 'run', '--silent', 'codegen']],
  ['android check', ['npm', 'run', '--silent', 'check:android']],
  ['android bundle + hermes', ['npm', 'run', '--silent', 'bundle:android']],
  ['preview build', ['npm', 'run', '--silent', 'preview:build']],
  ['browser journeys', ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts']],
];

for (const [name, [cmd, ...args], env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, {stdio: 'inherit', env: {...process.env, ...env}});
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${name} failed after ${seconds}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${name} (${seconds}s)`);
}
console.log('\nAll checks passed.');
